// A PDF of one A4 page holding one JPEG picture inside the page's margins, as large as fits.
// A PDF embeds a JPEG as it is (DCTDecode), so this is all a receipt drawn as a picture needs;
// a PDF library would add a few hundred kilobytes to draw text it cannot shape in Bangla anyway.

export type Picture = { jpeg: Uint8Array; width: number; height: number };

// A4 in points, and the margin around the picture.
export const PAGE = { width: 595.28, height: 841.89 };
export const MARGIN = 36;

export type Placement = { x: number; y: number; width: number; height: number };

/** Where the picture stands, from the page's top left corner, in points. */
export function placement({ width, height }: { width: number; height: number }): Placement {
  const scale = Math.min((PAGE.width - 2 * MARGIN) / width, (PAGE.height - 2 * MARGIN) / height);
  return { x: MARGIN, y: MARGIN, width: width * scale, height: height * scale };
}

const number = (value: number) => String(Math.round(value * 100) / 100);

// Any text, every script included, as a PDF text string: UTF-16BE with its byte order mark.
function pdfText(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i += 1) hex += text.charCodeAt(i).toString(16).padStart(4, '0').toUpperCase();
  return `<${hex}>`;
}

const ascii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

export function picturePdf(picture: Picture, title: string): Uint8Array<ArrayBuffer> {
  const at = placement(picture);
  // PDF places from the bottom left corner.
  const draw = `q ${number(at.width)} 0 0 ${number(at.height)} ${number(at.x)} ${number(PAGE.height - at.y - at.height)} cm /Im0 Do Q`;
  const objects: (string | [string, Uint8Array])[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] ` +
      '/Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>',
    [
      `<< /Type /XObject /Subtype /Image /Width ${picture.width} /Height ${picture.height} ` +
        `/ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${picture.jpeg.length} >>`,
      picture.jpeg,
    ],
    [`<< /Length ${draw.length} >>`, ascii(draw)],
    `<< /Title ${pdfText(title)} >>`,
  ];

  const parts: Uint8Array[] = [];
  let length = 0;
  const put = (part: Uint8Array | string) => {
    const bytes = typeof part === 'string' ? ascii(part) : part;
    parts.push(bytes);
    length += bytes.length;
  };
  // The second line's high bytes tell readers the file is binary.
  put('%PDF-1.4\n%\xE2\xE3\xCF\xD3\n');
  const offsets = objects.map((object, index) => {
    const offset = length;
    put(`${index + 1} 0 obj\n`);
    if (typeof object === 'string') put(object);
    else {
      put(`${object[0]}\nstream\n`);
      put(object[1]);
      put('\nendstream');
    }
    put('\nendobj\n');
    return offset;
  });
  const table = length;
  put(`xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`);
  for (const offset of offsets) put(`${String(offset).padStart(10, '0')} 00000 n \n`);
  put(
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${table}\n%%EOF\n`,
  );

  const file = new Uint8Array(length);
  let end = 0;
  for (const part of parts) {
    file.set(part, end);
    end += part.length;
  }
  return file;
}
