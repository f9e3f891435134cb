import type { TabPath } from '../../nav';

/** One entry of `app_tabbar`. */
export interface TabBarEntry {
  pagePath: TabPath;
  /** A screen-kit icon name, or "img:wu" / "img:orvane" (and "-active") for the drawn pictures. */
  iconPath: string;
  selectedIconPath: string;
  text: string;
}
