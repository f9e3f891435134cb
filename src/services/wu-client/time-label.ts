/** `timePar`: an observation's local time "2027-01-01 13:05:00" is labelled "13 : 05". */
export function timePar(obsTimeLocal: unknown): string {
  if (typeof obsTimeLocal !== 'string') return '';
  const space = obsTimeLocal.indexOf(' ');
  // Without a space both parts stay empty, giving an empty label; "2027-01-01 13" has no minute
  // and gives "13".
  const [hour = '', minute = ''] = (space < 0 ? '' : obsTimeLocal.slice(space + 1)).split(':');
  return minute === '' ? hour : `${hour} : ${minute}`;
}
