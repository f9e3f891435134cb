/** The widget kit speaks Chinese by default; every default text it draws (buttons, pull-down, loading) is English here. */
import { Locale } from 'vant';
import enUS from 'vant/es/locale/lang/en-US';

export function useEnglishWidgets(): void {
  Locale.use('en-US', enUS);
}
