/**
 * Asks for a frame as soon as the entry script starts, before any other module of it runs. The
 * browser hands a page its frames at the display's beat, and the first screen is built in
 * promise jobs after the script's own run; asked for only then, the frame can miss the beat
 * and wait behind the browser's own work queued at the end of that run (storing the script's
 * compiled code). Asked for here, the frame is already due when start-up ends.
 */
if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => undefined);
