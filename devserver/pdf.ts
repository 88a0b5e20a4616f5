// The report as a PDF file: the period, the totals and every driver with his trips and faults.
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';

import type { MoneyAmount, ReportSummary } from '../src/backend/records';
import type { Period } from './reports';

export type PdfLang = 'ar' | 'en' | 'nb';

const words = {
  en: {
    title: 'Driver report',
    all: 'All drivers',
    period: 'Period',
    drivers: 'Drivers',
    trips: 'Trips',
    hours: 'Working hours',
    price: 'Total price',
    faults: 'Vehicle faults',
    none: 'No completed trips in this period',
  },
  nb: {
    title: 'Førerrapport',
    all: 'Alle førere',
    period: 'Periode',
    drivers: 'Førere',
    trips: 'Turer',
    hours: 'Arbeidstimer',
    price: 'Totalpris',
    faults: 'Kjøretøyfeil',
    none: 'Ingen fullførte turer i perioden',
  },
  ar: {
    title: 'تقرير السائق',
    all: 'جميع السائقين',
    period: 'الفترة',
    drivers: 'السائقون',
    trips: 'الرحلات',
    hours: 'ساعات العمل',
    price: 'السعر الإجمالي',
    faults: 'أعطال المركبات',
    none: 'لا توجد رحلات مكتملة في هذه الفترة',
  },
};

// IBM Plex Sans Arabic carries both Arabic and Latin letters, so names of either kind print.
const font = createRequire(__filename).resolve(
  '@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf',
);

const hm = (minutes: number) =>
  `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
const money = (list: MoneyAmount[]) =>
  list.length ? list.map((m) => `${m.amount.toFixed(2)} ${m.currency}`).join(', ') : '—';

const ARABIC = '\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF';
const arabicRun = new RegExp(`[${ARABIC}]+(?:\\s+[${ARABIC}]+)*`, 'g');

/** A line cut into runs of one direction: Arabic words with the spaces between them, and the rest. */
function runs(text: string): { text: string; rtl: boolean }[] {
  const out: { text: string; rtl: boolean }[] = [];
  let last = 0;
  for (const m of text.matchAll(arabicRun)) {
    if (m.index > last) out.push({ text: text.slice(last, m.index), rtl: false });
    out.push({ text: m[0], rtl: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push({ text: text.slice(last), rtl: false });
  return out;
}

/**
 * The pieces of a line from left to right. The font engine shapes an Arabic run right to left
 * by itself but knows no paragraph direction, so the runs are put in visual order here; in a
 * right-to-left paragraph the marks and spaces around a left-to-right run follow the paragraph.
 */
function visualPieces(text: string, rtl: boolean): string[] {
  const pieces: string[] = [];
  for (const run of runs(text)) {
    if (run.rtl || !rtl) {
      pieces.push(run.text);
      continue;
    }
    const m = /^([^\p{L}\p{N}]*)(.*?)([^\p{L}\p{N}]*)$/su.exec(run.text)!;
    pieces.push(...m[1], ...(m[2] ? [m[2]] : []), ...m[3]);
  }
  return rtl ? pieces.reverse() : pieces;
}

export function reportPdf(
  report: ReportSummary,
  period: Period,
  lang: PdfLang,
  driverName?: string,
): Promise<Buffer> {
  const w = words[lang];
  const margin = 48;
  const doc = new PDFDocument({
    size: 'A4',
    margin,
    info: { Title: `${w.title} ${period.label}` },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve) =>
    doc.on('end', () => resolve(Buffer.concat(chunks))),
  );
  const rtl = lang === 'ar';
  const plain = { features: [] as never[], lineBreak: false };
  const width = doc.page.width - 2 * margin;
  doc.font(font);

  // Lines are broken in reading order, then each line is laid out in visual order.
  const line = (text: string, size: number, gapBefore = 0) => {
    doc.fontSize(size);
    const measure = (t: string) => doc.widthOfString(t, plain);
    const lines: string[] = [];
    let current = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const next = current ? `${current} ${word}` : word;
      if (current && measure(next) > width) {
        lines.push(current);
        current = word;
      } else current = next;
    }
    lines.push(current);
    doc.y += gapBefore;
    for (const l of lines) {
      if (doc.y + doc.currentLineHeight(true) > doc.page.height - margin) {
        doc.addPage();
        doc.y = margin;
      }
      const pieces = visualPieces(l, rtl);
      const total = pieces.reduce((sum, p) => sum + measure(p), 0);
      let x = rtl ? margin + width - total : margin;
      const y = doc.y;
      for (const p of pieces) {
        doc.text(p, x, y, plain);
        x += measure(p);
      }
      doc.x = margin;
      doc.y = y + doc.currentLineHeight(true);
    }
  };

  line(`${w.title} — ${driverName ?? w.all}`, 20);
  line(`${w.period}: ${period.label}`, 12);
  line(`${w.drivers}: ${report.totals.drivers}`, 12, 12);
  line(`${w.hours}: ${hm(report.totals.workMinutes)}`, 12);
  line(`${w.price}: ${money(report.totals.prices)}`, 12);
  if (report.drivers.length === 0) line(w.none, 12, 12);
  for (const d of report.drivers) {
    line(d.name, 15, 14);
    line(
      `${w.trips}: ${d.totals.trips} · ${w.hours}: ${hm(d.totals.workMinutes)} · ${w.price}: ${money(d.totals.prices)}`,
      11,
    );
    for (const t of d.trips) {
      const when = t.departedAt.slice(0, 16).replace('T', ' ');
      line(`${t.tripNumber} · ${when} · ${t.origin} → ${t.destination}`, 11, 4);
      for (const n of t.notes) line(`• ${n.reasonLabel ? `${n.reasonLabel}: ` : ''}${n.text}`, 10);
    }
    if (d.issues.length) {
      line(`${w.faults}:`, 11, 4);
      for (const i of d.issues)
        line(`• ${i.vehicle ? `${i.vehicle.plateNumber} · ` : ''}${i.description}`, 10);
    }
  }
  doc.end();
  return done;
}
