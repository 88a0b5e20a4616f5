// The driver report sheet with the toast host, bundled alone for the browser test of a toast
// over an open dialog.
import { useState } from 'react';
import { AppRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Lang } from '../../src/i18n/catalogue';
import { isRtlLang, setLanguage } from '../../src/i18n/useLang';
import { MonthlyReportSheet, type ReportTarget } from '../../src/staff/MonthlyReport';
import { ToastHost } from '../../src/ui/ToastHost';

function Page() {
  const [target, setTarget] = useState<ReportTarget | null>({ id: 'd1', name: 'Omar' });
  return (
    <SafeAreaProvider>
      <MonthlyReportSheet target={target} onClose={() => setTarget(null)} />
      <ToastHost />
    </SafeAreaProvider>
  );
}

// The language comes in the address: ?lang=ar.
const lang = (new URLSearchParams(location.search).get('lang') ?? 'en') as Lang;
document.documentElement.dir = isRtlLang(lang) ? 'rtl' : 'ltr';

void setLanguage(lang).then(() => {
  AppRegistry.registerComponent('page', () => Page);
  AppRegistry.runApplication('page', { rootTag: document.getElementById('root') });
});
