/** One entry of `app_tabbar`. */
export interface TabBarEntry {
  pagePath: string;
  /** A screen-kit icon name, or "img:wu" / "img:orvane" (and "-active") for the drawn pictures. */
  iconPath: string;
  selectedIconPath: string;
  text: string;
}
