import { FONT, wrapText } from './pictures';
import { escapeXml, formatDate, formatLira, withoutBidiControls } from './escape';

export interface CertificateLine {
  donorName: string;
  cause: string;
  kurbanType: string;
  count: number;
  subTotal: number;
  paidAt: string;
  reference: string;
}

function text(x: number, y: number, size: number, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" text-anchor="middle" ${extra}>${escapeXml(withoutBidiControls(content))}</text>`;
}

/** The certificate of one paid donation line; every donor-typed text is escaped. */
export function drawCertificate(line: CertificateLine): string {
  const cause = line.kurbanType && line.kurbanType !== '-' ? `${line.cause} (${line.kurbanType})` : line.cause;
  const donor = line.donorName || 'Değerli Bağışçımız';
  const donorLines = wrapText(donor, 34, 2);
  const causeLines = wrapText(`“${cause}”`, 46, 2);
  let y = 372;
  const parts: string[] = [];
  for (const piece of donorLines) {
    parts.push(text(600, y, 54, piece, 'font-weight="700" fill="#14532d"'));
    y += 64;
  }
  y += 10;
  for (const piece of causeLines) {
    parts.push(text(600, y, 36, piece, 'font-weight="600" fill="#1c1917"'));
    y += 46;
  }
  parts.push(text(600, y + 4, 26, 'için yaptığınız bağış için teşekkür ederiz. Allah kabul etsin.', 'fill="#44403c"'));
  const amount = `${line.count} Adet · ${formatLira(line.subTotal)}`;

  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="850" viewBox="0 0 1200 850">' +
    '<rect width="1200" height="850" fill="#fffbeb"/>' +
    '<rect x="28" y="28" width="1144" height="794" fill="none" stroke="#166534" stroke-width="10"/>' +
    '<rect x="50" y="50" width="1100" height="750" fill="none" stroke="#ca8a04" stroke-width="3"/>' +
    '<path d="M50 130 130 50M1070 50l80 80M50 720l80 80M1150 720l-80 80" stroke="#ca8a04" stroke-width="3"/>' +
    text(600, 130, 30, 'ZELVO DERNEĞİ', 'font-weight="700" letter-spacing="8" fill="#166534"') +
    text(600, 210, 64, 'BAĞIŞ SERTİFİKASI', 'font-weight="800" fill="#14532d"') +
    '<path d="M420 240h360" stroke="#ca8a04" stroke-width="3"/>' +
    text(600, 300, 28, 'Sayın', 'fill="#44403c"') +
    parts.join('') +
    text(600, 652, 30, amount, 'font-weight="700" fill="#14532d"') +
    text(260, 752, 22, `Tarih: ${formatDate(line.paidAt)}`, 'fill="#57534e"') +
    text(940, 752, 22, `Bağış Kodu: ${line.reference}`, 'fill="#57534e"') +
    '<g transform="translate(600 738)"><circle r="40" fill="#166534"/><circle r="33" fill="none" stroke="#fde68a" stroke-width="2"/>' +
    '<circle cx="-3" r="18" fill="#fde68a"/><circle cx="4" cy="-2" r="15" fill="#166534"/></g>' +
    '</svg>'
  );
}
