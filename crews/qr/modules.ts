import QRCode from 'qrcode';

/** Rows top to bottom, then columns left to right; true is a dark module. */
export type QrMatrix = readonly (readonly boolean[])[];

export const QR_SIZE = 200;
export const QR_MARGIN = 4;

/** The module matrix of the text's QR code at error-correction level M. */
export function qrModules(text: string): QrMatrix {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const rows: boolean[][] = [];
  for (let r = 0; r < size; r++) {
    const row: boolean[] = [];
    for (let c = 0; c < size; c++) row.push(data[r * size + c] === 1);
    rows.push(row);
  }
  return rows;
}

/** One path of a one-module-high rectangle per horizontal run of dark modules. */
export function qrPath(matrix: QrMatrix): string {
  let path = '';
  matrix.forEach((row, r) => {
    let c = 0;
    while (c < row.length) {
      if (!row[c]) {
        c++;
        continue;
      }
      const from = c;
      while (c < row.length && row[c]) c++;
      const n = c - from;
      path += `M${from} ${r}h${n}v1h-${n}z`;
    }
  });
  return path;
}
