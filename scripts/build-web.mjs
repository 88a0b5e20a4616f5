// Exports the web build (dist/ unless WEB_OUT says otherwise) against EXPO_PUBLIC_API_URL,
// the local stand-in backend by default.
import { expoExport } from './expoExport.mjs';
import { addPageFonts } from './page-fonts.mjs';

const out = process.env.WEB_OUT ?? 'dist';
const status = expoExport('web', out);
if (status === 0) addPageFonts(out);
process.exit(status);
