/** One tab of `head-tab`. */
export interface HeadTabItem {
  value: number;
  name: string;
}
