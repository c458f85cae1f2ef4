import type { PickerItem } from '@/lib/choices';
import { localDisplay } from '@/lib/dates';
import { orderedKeys } from '@/lib/keyOrder';
import { leadingDecimal } from '@/lib/numbers';
import { recordOrNull } from '@/lib/replyValues';
import type { Project } from '@/services/projects';
import type { Result } from '@/services/result';
import { date, figure, identifier, money as shownMoney, month as monthName } from '@/strings/figures';
import { currentLanguage, t, withTexts } from '@/strings/i18n';

export type ReportView = 'Summary' | 'Details';
export type ReportType = ReportView | '';

export const REPORT_TYPES: PickerItem[] = [
  withTexts({ value: 'Summary' }, { label: 'common.summary' }),
  withTexts({ value: 'Details' }, { label: 'collectionReport.details' }),
];

// Server value → short title, in no particular order: the reply decides the order.
const DESIGNATION_TITLES: Record<string, string> = withTexts(
  {},
  { Agent: 'common.fa', Manager: 'common.bm', Am: 'common.um', Agm: 'common.agm' },
);

export type ProjectLists = { all: PickerItem[]; offered: PickerItem[] };

// The projects as the two lists of the screen: every project (for names) and the choosable ones;
// none when the insurer could not list them.
export function projectLists(projects: Result<Project[]>, excludedCodes: readonly string[]): ProjectLists {
  if (!projects.ok) return { all: [], offered: [] };
  const all = projects.data.map((project) => ({ label: project.name, value: project.code }));
  return { all, offered: all.filter((item) => !excludedCodes.includes(String(item.value))) };
}

// The designations the screen has a title for, in reply order.
export function designationItems(listed: string[]): PickerItem[] {
  return listed
    .filter((value) => Object.hasOwn(DESIGNATION_TITLES, value))
    .map((value) => ({ label: DESIGNATION_TITLES[value], value }));
}

export type ReportForm = { project: PickerItem | null; designation: string; code: string };

export function formComplete({ project, designation, code }: ReportForm): boolean {
  return project !== null && designation !== '' && code.trim() !== '';
}

export function reportRequest({ project, designation, code }: ReportForm) {
  return { project_code: String(project?.value ?? ''), designation, code };
}

export function noteLine(type: ReportType): string | null {
  if (type === '') return null;
  const shown = REPORT_TYPES.find((item) => item.value === type)?.label ?? type;
  return t('collectionReport.reportTypeWillShowOnlyCurrent', { type: shown });
}

export function codeLine(view: ReportView, code: string): string {
  return t('collectionReport.codeNoValue', {
    value: view === 'Details' && code === '' ? t('collectionReport.nA') : code,
  });
}

export type Cells = [string, string, string, string];
export type Tone = 'plain' | 'header' | 'subTotal' | 'total' | 'grandTotal';
export type TextKind = 'title' | 'subtitle' | 'project' | 'noProjectData' | 'year' | 'month' | 'overall';

// One drawable line of the report, in drawing order. `codeLine` is drawn from the field as typed.
export type ReportRow =
  | { kind: 'noData'; text: string }
  | { kind: 'codeLine' }
  | { kind: 'text'; style: TextKind; text: string }
  | { kind: 'cells'; cells: Cells; tone: Tone; startsBlock?: boolean }
  | { kind: 'pending'; row: number };

// The rows of a paged details report fetched so far, by their place in the report.
export type Pages = readonly unknown[];

type Json = Record<string, unknown>;

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

// A field printed as received; absent, null, "" and the number 0 take the fall-back.
function asReceived(value: unknown, fallBack: string): string {
  if (typeof value === 'string') return value === '' ? fallBack : value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? fallBack : String(value);
  return fallBack;
}

// Amounts and codes of the report keep the insurer's own English form; in Bangla they read as
// Bangla money and words.
const money = (sum: number) => amount(sum.toFixed(2));
const amount = (text: string) => (currentLanguage() === 'en' ? text : shownMoney(text));
const TYPE_WORDS: Record<string, 'collectionReport.deferred' | 'common.renewal'> = {
  D: 'collectionReport.deferred',
  R: 'common.renewal',
};
const typeCell = (text: string) => (currentLanguage() === 'en' || !TYPE_WORDS[text] ? text : t(TYPE_WORDS[text]));

// A stored time without a zone is the local calendar day as written; read it directly, as a
// long report holds thousands of them. Anything else goes through the general reader.
const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

function transactionDate(date: unknown, notAvailable: string): string {
  if (date === undefined || date === null) return notAvailable;
  const original = recordOrNull(date)?.original;
  const stamp = typeof original === 'string' ? LOCAL_STAMP.exec(original) : null;
  if (!stamp) return localDisplay(original, 'DD-MM-YYYY') || notAvailable;
  const [, year, month, day] = stamp;
  return isCalendarDay(Number(year), Number(month), Number(day)) ? `${day}-${month}-${year}` : notAvailable;
}

// Checked by arithmetic: a Date built for each of thousands of rows is most of a long report's cost.
function isCalendarDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return day <= days;
}

// Members of an object in report order, with their values.
function members(value: unknown): [string, unknown][] {
  const object = recordOrNull(value);
  return object ? orderedKeys(object).map((key) => [key, object[key]]) : [];
}

const months = (block: unknown) =>
  members(recordOrNull(block)?.data).flatMap(([, year]) => members(recordOrNull(year)?.data));
const yearTotals = (block: unknown) =>
  members(recordOrNull(block)?.data).reduce((sum, [, year]) => sum + leadingDecimal(recordOrNull(year)?.total), 0);

function sumOf<T>(items: T[], read: (item: T) => unknown): number {
  return items.reduce((sum, item) => sum + leadingDecimal(read(item)), 0);
}

function projectName(key: string, projects: PickerItem[]): string {
  return projects.find((item) => String(item.value) === key)?.label ?? key;
}

function totalsBlock(rows: Cells[]): ReportRow[] {
  return rows.map((cells, index) => ({
    kind: 'cells',
    cells,
    tone: index === rows.length - 1 ? 'grandTotal' : 'total',
    ...(index === 0 ? { startsBlock: true } : {}),
  }));
}

function summaryMonthRows(monthKey: string, month: unknown): ReportRow[] {
  const m = recordOrNull(month) ?? {};
  const total = amount(asReceived(m.total, '0.00'));
  const count = figure(asReceived(m.total_count, '0'));
  return [
    {
      kind: 'cells',
      tone: 'plain',
      cells: [
        monthName(monthKey),
        t('collectionReport.deferred'),
        amount(asReceived(m.deffered, '0.00')),
        figure(asReceived(m.deffered_count, '0')),
      ],
    },
    { kind: 'cells', tone: 'plain', cells: ['', t('common.renewal'), total, count] },
    { kind: 'cells', tone: 'plain', cells: ['', t('common.total'), total, count] },
  ];
}

// A transaction's line, written once per language: a long report is drawn again as its pages come.
const writtenLines = new Map<string, WeakMap<object, ReportRow>>();

function transactionLine(item: unknown, notAvailable: string): ReportRow {
  const entry = recordOrNull(item) ?? {};
  const language = currentLanguage();
  const written = writtenLines.get(language) ?? new WeakMap<object, ReportRow>();
  writtenLines.set(language, written);
  const known = written.get(entry);
  if (known) return known;
  const line: ReportRow = {
    kind: 'cells',
    tone: 'plain',
    cells: [
      identifier(asReceived(entry.transaction_no, notAvailable)),
      amount(asReceived(entry.amount, '0.00')),
      typeCell(asReceived(entry.type, notAvailable)),
      date(transactionDate(entry.date, notAvailable)),
    ],
  };
  written.set(entry, line);
  return line;
}

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

// A month of a paged report lists its place and count; its lines are the rows fetched so far,
// and a line waiting for its page where a row is still missing.
function pagedPlace(month: Json, pages: Pages | undefined): { first: number; count: number } | null {
  return pages && isCount(month.first) && isCount(month.count) ? { first: month.first, count: month.count } : null;
}

function monthLines(month: Json, pages: Pages | undefined, notAvailable: string): ReportRow[] {
  const place = pagedPlace(month, pages);
  if (place && pages) {
    return Array.from({ length: place.count }, (_, n): ReportRow => {
      const row = place.first + n;
      const item = pages[row];
      return item === undefined ? { kind: 'pending', row } : transactionLine(item, notAvailable);
    });
  }
  const list = Array.isArray(month.data) ? month.data : [];
  return list.map((item) => transactionLine(item, notAvailable));
}

function detailsMonthRows(monthKey: string, month: unknown, pages?: Pages): ReportRow[] {
  const m = recordOrNull(month) ?? {};
  // Looked up once: a month may hold thousands of transactions, and a catalogue lookup each is slow.
  const notAvailable = t('collectionReport.nA');
  return [
    { kind: 'text', style: 'month', text: monthName(monthKey) },
    {
      kind: 'cells',
      tone: 'header',
      cells: [t('common.trnsNo'), t('common.amount'), t('collectionReport.dR'), t('common.date')],
    },
    ...monthLines(m, pages, notAvailable),
    {
      kind: 'cells',
      tone: 'subTotal',
      cells: [t('collectionReport.subTotal'), amount(asReceived(m.total, '0.00')), '', ''],
    },
  ];
}

// The summary's totals over the months of the given blocks; renewal and grand total as the caller sums them.
function summaryTotals(blocks: unknown[], renewal: string, grandTotal: string): ReportRow[] {
  const all = blocks.flatMap(months).map(([, month]) => recordOrNull(month) ?? {});
  const renewalCount = figure(sumOf(all, (m) => m.total_count));
  return totalsBlock([
    [
      '',
      t('collectionReport.deferredCollection'),
      money(sumOf(all, (m) => m.deffered)),
      figure(sumOf(all, (m) => m.deffered_count)),
    ],
    ['', t('collectionReport.renewalCollection'), renewal, renewalCount],
    ['', t('collectionReport.grandTotal'), grandTotal, renewalCount],
  ]);
}

const summaryProjectTotals = (block: unknown) =>
  summaryTotals([block], money(yearTotals(block)), money(leadingDecimal(recordOrNull(block)?.total)));

function summaryOverall(blocks: unknown[]): ReportRow[] {
  const projectTotals = money(sumOf(blocks, (block) => recordOrNull(block)?.total));
  return summaryTotals(blocks, projectTotals, projectTotals);
}

type TypeSums = Record<'D' | 'R', { count: number; amount: number }>;

// The details' counts and amounts by type: summed from the transactions of a whole reply, or
// from the months' sums of a paged one, whose transactions are not all at hand.
function typeSums(blocks: unknown[], pages: Pages | undefined): TypeSums {
  const sums: TypeSums = { D: { count: 0, amount: 0 }, R: { count: 0, amount: 0 } };
  for (const [, month] of blocks.flatMap(months)) {
    const m = recordOrNull(month) ?? {};
    if (pagedPlace(m, pages)) {
      const byType = recordOrNull(m.by_type);
      for (const type of ['D', 'R'] as const) {
        const figures = recordOrNull(byType?.[type]);
        sums[type].count += isCount(figures?.count) ? figures.count : 0;
        sums[type].amount += leadingDecimal(figures?.amount);
      }
      continue;
    }
    for (const item of Array.isArray(m.data) ? m.data : []) {
      const entry = recordOrNull(item) ?? {};
      if (entry.type !== 'D' && entry.type !== 'R') continue;
      sums[entry.type].count += 1;
      sums[entry.type].amount += leadingDecimal(entry.amount);
    }
  }
  return sums;
}

// The details' totals with the counts of the given sums; the amounts as the caller gives them.
function detailsTotals(sums: TypeSums, deferred: string, renewal: string, grandTotal: string): ReportRow[] {
  return totalsBlock([
    [t('collectionReport.deferredCollection'), deferred, figure(sums.D.count), ''],
    [t('collectionReport.renewalCollection'), renewal, figure(sums.R.count), ''],
    [t('collectionReport.grandTotal'), grandTotal, '', ''],
  ]);
}

function detailsProjectTotals(block: unknown, pages?: Pages): ReportRow[] {
  const years = money(yearTotals(block));
  return detailsTotals(
    typeSums([block], pages),
    amount(asReceived(recordOrNull(block)?.deffered_total, '0.00')),
    years,
    years,
  );
}

function detailsOverall(blocks: unknown[], pages?: Pages): ReportRow[] {
  const sums = typeSums(blocks, pages);
  const projectTotals = money(sumOf(blocks, (block) => recordOrNull(block)?.total));
  return detailsTotals(sums, money(sums.D.amount), money(sums.R.amount), projectTotals);
}

const VIEWS = {
  Summary: {
    get subtitle() {
      return t('collectionReport.codeWiseCollectionSummary');
    },
    get yearHeader(): ReportRow[] {
      return [
        {
          kind: 'cells',
          tone: 'header',
          cells: [t('common.month'), t('collectionReport.type'), t('common.amount'), t('collectionReport.noOfTrns')],
        },
      ];
    },
    monthRows: summaryMonthRows,
    projectTotals: summaryProjectTotals,
    overallAlways: false,
    overall: summaryOverall,
  },
  Details: withTexts(
    {
      yearHeader: [] as ReportRow[],
      monthRows: detailsMonthRows,
      projectTotals: detailsProjectTotals,
      overallAlways: true,
      overall: detailsOverall,
    },
    { subtitle: 'collectionReport.codeWiseCollectionSummaryDetails' },
  ),
};

// The lines of a paged report with the rows fetched so far in the places of their waiting lines:
// each page touches only its own lines, never the whole report.
export type WaitingLines = { lines: ReportRow[]; lineOf: Map<number, number> };

export function waitingLines(lines: ReportRow[]): WaitingLines {
  const lineOf = new Map<number, number>();
  lines.forEach((line, index) => line.kind === 'pending' && lineOf.set(line.row, index));
  return { lines, lineOf };
}

export function withFetchedRows({ lines, lineOf }: WaitingLines, pages: Pages): ReportRow[] {
  const drawn = lines.slice();
  const notAvailable = t('collectionReport.nA');
  pages.forEach((item, row) => {
    const at = lineOf.get(row);
    if (at !== undefined) drawn[at] = transactionLine(item, notAvailable);
  });
  return drawn;
}

// The rows of the report for a held result, drawn in the given view; a paged details result
// draws the rows fetched so far (`pages`). Each value is written in the reader's form once.
export function reportRows(result: unknown, view: ReportView, projects: PickerItem[], pages?: Pages): ReportRow[] {
  const entries = members(result);
  if (entries.every(([, entry]) => isEmptyList(entry)))
    return [{ kind: 'noData', text: t('collectionReport.noDataFoundForTheSelected') }];

  const shape = VIEWS[view];
  const rows: ReportRow[] = [
    { kind: 'text', style: 'title', text: t('collectionReport.talvenorLifeInsuranceCoLtd') },
    { kind: 'text', style: 'subtitle', text: shape.subtitle },
    { kind: 'codeLine' },
  ];
  for (const [projectKey, entry] of entries) {
    rows.push({
      kind: 'text',
      style: 'project',
      text: t('collectionReport.projectName', { name: projectName(projectKey, projects) }),
    });
    if (isEmptyList(entry)) {
      rows.push({ kind: 'text', style: 'noProjectData', text: t('collectionReport.noDataFoundForTheCurrent') });
      continue;
    }
    for (const [yearKey, year] of members(recordOrNull(entry)?.data)) {
      rows.push({ kind: 'text', style: 'year', text: figure(yearKey) }, ...shape.yearHeader);
      for (const [monthKey, month] of members(recordOrNull(year)?.data))
        for (const row of shape.monthRows(monthKey, month, pages)) rows.push(row);
    }
    if (recordOrNull(entry)) rows.push(...shape.projectTotals(entry, pages));
  }

  const several = entries.length > 1;
  if (several || shape.overallAlways)
    rows.push({ kind: 'text', style: 'overall', text: t('collectionReport.overallTotalsForAllProjects') });
  if (several)
    rows.push(
      ...shape.overall(
        entries.map(([, entry]) => entry).filter((entry) => recordOrNull(entry) !== null),
        pages,
      ),
    );
  return rows;
}
