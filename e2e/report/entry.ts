// The browser half of the report download, bundled alone for the download test.
import { downloadAndShare } from '../../src/backend/reportDownload';
import { openCombinedReport } from '../../src/backend/reportFiles';
import { tokens } from '../../src/backend/tokens';

Object.assign(window, { downloadAndShare, openCombinedReport, tokens });
