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

export function reportPdf(
  report: ReportSummary,
  period: Period,
  lang: PdfLang,
  driverName?: string,
): Promise<Buffer> {
  const w = words[lang];
  const doc = new PDFDocument({
    size: 'A4',
    margin: 48,
    info: { Title: `${w.title} ${period.label}` },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (c: Buffer) => chunks.push(c));
  const done = new Promise<Buffer>((resolve) =>
    doc.on('end', () => resolve(Buffer.concat(chunks))),
  );
  const align = lang === 'ar' ? 'right' : 'left';
  doc.font(font);
  doc.fontSize(20).text(`${w.title} — ${driverName ?? w.all}`, { align });
  doc.fontSize(12).text(`${w.period}: ${period.label}`, { align });
  doc.moveDown();
  doc.text(`${w.drivers}: ${report.totals.drivers}`, { align });
  doc.text(`${w.hours}: ${hm(report.totals.workMinutes)}`, { align });
  doc.text(`${w.price}: ${money(report.totals.prices)}`, { align });
  if (report.drivers.length === 0) doc.moveDown().text(w.none, { align });
  for (const d of report.drivers) {
    doc.moveDown().fontSize(15).text(d.name, { align });
    doc
      .fontSize(11)
      .text(
        `${w.trips}: ${d.totals.trips} · ${w.hours}: ${hm(d.totals.workMinutes)} · ${w.price}: ${money(d.totals.prices)}`,
        { align },
      );
    for (const t of d.trips) {
      doc.text(
        `${t.tripNumber}  ${t.departedAt.slice(0, 16).replace('T', ' ')}  ${t.origin} → ${t.destination}`,
        { align },
      );
      for (const n of t.notes)
        doc.text(`   • ${n.reasonLabel ? `${n.reasonLabel}: ` : ''}${n.text}`, { align });
    }
    if (d.issues.length) {
      doc.text(`${w.faults}:`, { align });
      for (const i of d.issues)
        doc.text(`   • ${i.vehicle ? `${i.vehicle.plateNumber} ` : ''}${i.description}`, { align });
    }
  }
  doc.end();
  return done;
}
