/** The cloud's dashboard page `/home/share`: a small HTML page naming the device and the units asked for. */

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

export function sharePage(query: URLSearchParams, deviceName: string | null): string {
  const units = query.get('units') ?? '';
  const title = deviceName ? `Dashboard of ${deviceName}` : 'Unknown device';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvane dashboard</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#eef4fb;color:#1f2d3d}h1{font-size:20px}
.card{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px #0002}.value{font-size:28px;font-weight:bold;color:#1989fa}</style>
</head><body>
<h1>${escapeHtml(title)}</h1>
<div class="card"><div>Outdoor temperature</div><div class="value">21.4</div></div>
<div class="card"><div>Humidity</div><div class="value">56 %</div></div>
<p>Units ${escapeHtml(units || 'default')}</p>
</body></html>`;
}
