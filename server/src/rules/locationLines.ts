import { SurveyTextLimits } from '@talmeri/contract';

export interface LocationLine {
  district: string;
  tehsil: string;
  block: string;
}

export interface LocationLineFault {
  /** From 1, as an editor numbers them. */
  line: number;
  message: string;
}

export type LocationLinesOutcome =
  | { isValid: true; lines: LocationLine[] }
  | { isValid: false; faults: LocationLineFault[] };

const HEADER = ['district', 'tehsil', 'block'];

/** The fields of one line: comma-separated, a field in double quotes may hold commas ("" for "). */
function fieldsOf(line: string): string[] | string {
  const fields: string[] = [];
  let index = 0;
  for (;;) {
    let field = '';
    if (line[index] === '"') {
      index += 1;
      for (;;) {
        if (index >= line.length) return 'a quoted field is not closed';
        if (line[index] === '"') {
          if (line[index + 1] === '"') {
            field += '"';
            index += 2;
            continue;
          }
          index += 1;
          break;
        }
        field += line[index];
        index += 1;
      }
      if (index < line.length && line[index] !== ',') return 'text follows a closing quote';
    } else {
      const end = line.indexOf(',', index);
      field = end === -1 ? line.slice(index) : line.slice(index, end);
      if (field.includes('"')) return 'a quote inside an unquoted field';
      index = end === -1 ? line.length : end;
    }
    fields.push(field.trim());
    if (index >= line.length) return fields;
    index += 1;
  }
}

/**
 * Reads "district,tehsil,block" lines. Blank lines and a first line naming the three columns
 * are skipped. Every fault is reported with its line number, so a file is mended in one go.
 */
export function parseLocationLines(text: string): LocationLinesOutcome {
  const lines: LocationLine[] = [];
  const faults: LocationLineFault[] = [];
  const rawLines = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  rawLines.forEach((raw, index) => {
    const line = index + 1;
    if (raw.trim() === '') return;
    const fields = fieldsOf(raw);
    if (typeof fields === 'string') {
      faults.push({ line, message: fields });
      return;
    }
    if (index === 0 && fields.map((field) => field.toLowerCase()).join() === HEADER.join()) return;
    if (fields.length !== 3) {
      faults.push({ line, message: `expected 3 fields (district, tehsil, block), found ${fields.length}` });
      return;
    }
    const [district = '', tehsil = '', block = ''] = fields;
    const empty = HEADER.filter((_, position) => fields[position] === '');
    if (empty.length > 0) {
      faults.push({ line, message: `the ${empty.join(' and ')} name is empty` });
      return;
    }
    // A longer name would make every survey that chose it too long for the survey body.
    const tooLong = HEADER.filter((_, position) => (fields[position] ?? '').length > SurveyTextLimits.shortText);
    if (tooLong.length > 0) {
      faults.push({ line, message: `the ${tooLong.join(' and ')} name is longer than ${SurveyTextLimits.shortText} characters` });
      return;
    }
    lines.push({ district, tehsil, block });
  });
  return faults.length === 0 ? { isValid: true, lines } : { isValid: false, faults };
}
