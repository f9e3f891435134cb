/** One help item: its text under its picture or pictures (names of files in static/img/help/). */
export interface HelpItem {
  text: string;
  pictures: readonly string[];
}
