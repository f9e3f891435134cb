/** What the write bodies and checks read of an upload form's view besides its fields. */
export interface UploadFlags {
  isshow_otherintval: boolean;
  isshow_wu_interval: boolean;
  isshow_wow_interval: boolean;
  isshow_awekas_interval: boolean;
  /** 0 minutes, 1 seconds (the fixed "16"). */
  wu_int_unit: 0 | 1;
  /** Device types 24 and 25: the customized interval is in minutes, 1..720. */
  is_vm89: boolean;
  intval_list_awekas: string[];
  /** Codes read outside the table, written back until the user picks (maker cloud, WU, Weathercloud). */
  kept: { ost: string | null; wu: string | null; wcl: string | null };
}
