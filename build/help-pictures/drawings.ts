/**
 * The phone-setting pictures of the help pages, drawn as simple SVGs: permission switches, the
 * "stay connected" prompt, forgetting a network and mobile data. They show no real phone's screens.
 */
type Row = { label: string; toggle: boolean } | { label: string; value: string } | { label: string; check: boolean };

interface Prompt {
  text: string[];
  buttons: [string, string];
  /** The button to tap, 0 or 1. */
  tap: 0 | 1;
}

/**
 * All coordinates are in these viewBox units. The screen inside the phone spans x 14 to 286 and y
 * 34 to 386, and the title bar takes its first 44 units.
 */
const W = 300;
const H = 420;
const BLUE = '#2979ff';

/**
 * The ampersand goes first: replaced last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 * Quotes stay as they are, so this suits text between tags, not attribute values.
 */
const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * `body` goes in unescaped and after the background, so it is drawn on top; its makers must escape
 * their own texts. The empty last entry ends the file with a newline.
 */
function frame(title: string, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="DejaVu Sans, Arial, sans-serif">`,
    `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="28" fill="#1f2329"/>`,
    `<rect x="14" y="34" width="${W - 28}" height="${H - 68}" rx="6" fill="#f2f3f5"/>`,
    `<rect x="${W / 2 - 30}" y="16" width="60" height="8" rx="4" fill="#4a4f57"/>`,
    `<rect x="14" y="34" width="${W - 28}" height="44" fill="#ffffff"/>`,
    `<text x="${W / 2}" y="62" font-size="16" font-weight="bold" text-anchor="middle" fill="#303133">${esc(title)}</text>`,
    body,
    '</svg>',
    '',
  ].join('\n');
}

function toggle(x: number, y: number, on: boolean): string {
  return [
    `<rect x="${x}" y="${y}" width="44" height="24" rx="12" fill="${on ? '#34c759' : '#c8c9cc'}"/>`,
    `<circle cx="${on ? x + 32 : x + 12}" cy="${y + 12}" r="10" fill="#ffffff"/>`,
  ].join('');
}

/**
 * Six rows fit from the default top: the sixth ends at 92 + 5 * 48 + 46 = 378, above the screen's
 * end at 386. The default `highlight` of -1 matches no row.
 */
function rows(list: readonly Row[], top = 92, highlight = -1): string {
  return list
    .map((row, i) => {
      // Rows are 46 high at a step of 48, so 2 units of grey show between them as a divider. Row 3
      // starts at 92 + 144 = 236.
      const y = top + i * 48;
      const parts = [
        `<rect x="14" y="${y}" width="${W - 28}" height="46" fill="#ffffff"/>`,
        `<text x="28" y="${y + 28}" font-size="14" fill="#303133">${esc(row.label)}</text>`,
      ];
      // The test is for the key, not its value, so a switch that is off is still drawn.
      if ('toggle' in row) parts.push(toggle(W - 72, y + 11, row.toggle));
      if ('value' in row)
        parts.push(`<text x="${W - 28}" y="${y + 28}" font-size="13" text-anchor="end" fill="${BLUE}">${esc(row.value)}</text>`);
      if ('check' in row && row.check)
        parts.push(`<path d="M${W - 50} ${y + 23} l6 6 l12 -14" stroke="${BLUE}" stroke-width="3" fill="none"/>`);
      // Pushed last, so the ring lies over the row's white background.
      if (i === highlight)
        parts.push(`<rect x="16" y="${y + 2}" width="${W - 32}" height="42" rx="4" fill="none" stroke="#ee0a24" stroke-width="2.5"/>`);
      return parts.join('');
    })
    .join('\n');
}

/**
 * Must follow the rows in the body, since its translucent sheet dims what is drawn before it. The
 * sheet starts at 78 and leaves the title bar bright.
 */
function prompt(p: Prompt, top = 140): string {
  // Two lines give 60 + 40 + 44 = 144, so the box runs from 140 to 284 and its button strip starts
  // at 240.
  const height = 60 + p.text.length * 20 + 44;
  const lines = p.text.map(
    (t, i) => `<text x="${W / 2}" y="${top + 36 + i * 20}" font-size="13" text-anchor="middle" fill="#303133">${esc(t)}</text>`,
  );
  const by = top + height - 44;
  const buttons = p.buttons.map((b, i) => {
    // Each button takes half of the 232-wide box: they start at 34 and 150, with their labels
    // centred at 92 and 208.
    const x = 34 + i * ((W - 68) / 2);
    const ring =
      i === p.tap
        ? `<rect x="${x + 4}" y="${by + 4}" width="${(W - 68) / 2 - 8}" height="34" rx="4" fill="none" stroke="#ee0a24" stroke-width="2.5"/>`
        : '';
    return `<text x="${x + (W - 68) / 4}" y="${by + 27}" font-size="14" font-weight="bold" text-anchor="middle" fill="${BLUE}">${esc(b)}</text>${ring}`;
  });
  return [
    `<rect x="14" y="78" width="${W - 28}" height="${H - 112}" fill="#000000" opacity="0.35"/>`,
    `<rect x="34" y="${top}" width="${W - 68}" height="${height}" rx="10" fill="#ffffff"/>`,
    ...lines,
    `<line x1="34" y1="${by}" x2="${W - 34}" y2="${by}" stroke="#ebedf0"/>`,
    `<line x1="${W / 2}" y1="${by}" x2="${W / 2}" y2="${by + 44}" stroke="#ebedf0"/>`,
    ...buttons,
  ].join('\n');
}

/** File name → SVG text. */
export function drawings(): Record<string, string> {
  // The last argument of `rows` is the index of the ringed row, counted from 0, so it must move
  // along when rows are added or reordered.
  return {
    'config-ios-3.svg': frame(
      'Quillo Plus',
      rows(
        [
          { label: 'Location', value: 'While Using' },
          { label: 'Local Network', toggle: true },
          { label: 'Bluetooth', toggle: true },
          { label: 'Cellular Data', toggle: true },
        ],
        92,
        1,
      ),
    ),
    'config-ios-4.svg': frame(
      'Location',
      rows(
        [
          { label: 'Never', check: false },
          { label: 'Ask Next Time', check: false },
          { label: 'While Using the App', check: true },
          { label: 'Precise Location', toggle: true },
        ],
        92,
        3,
      ),
    ),
    'config-ios-5.svg': frame(
      'Cellular',
      rows(
        [
          { label: 'Cellular Data', toggle: false },
          { label: 'Wi-Fi Assist', toggle: false },
        ],
        92,
        0,
      ),
    ),
    'config-android-3.svg': frame(
      'Wi-Fi',
      `${rows([{ label: 'KB4477-WIFI5E6F', value: 'Connected' }])}\n${prompt({
        text: ['This network has no internet', 'access. Stay connected?'],
        buttons: ['No', 'Connect'],
        tap: 1,
      })}`,
    ),
    'config-android-4.svg': frame(
      'KB4477-WIFI5E6F',
      `${rows(
        [
          { label: 'Signal strength', value: 'Excellent' },
          { label: 'Security', value: 'WPA2' },
          { label: 'Forget', value: '' },
        ],
        92,
        2,
      )}`,
    ),
    'config-android-5.svg': frame(
      'SIM & network',
      rows(
        [
          { label: 'Mobile data', toggle: false },
          { label: 'Roaming', toggle: false },
        ],
        92,
        0,
      ),
    ),
  };
}
