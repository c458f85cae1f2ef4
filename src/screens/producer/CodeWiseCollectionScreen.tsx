import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import { failureReason } from '@/actions/problemWords';
import BackgroundImage from '@/components/BackgroundImage';
import { keyboardFor } from '@/components/fieldKeyboards';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import ProjectPicker from '@/features/projects/ProjectPicker';
import { itemFor } from '@/lib/choices';
import type { PickerItem } from '@/lib/choices';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { fetchProjects } from '@/services/accountActions';
import { collectionReport, designationList } from '@/services/collection';
import { EXCLUDED_PROJECT_CODES } from '@/services/config';
import { projectsOf } from '@/services/projects';
import type { Problem } from '@/services/result';
import { useAppDispatch, withLoading } from '@/state/store';
import { currentLanguage, t } from '@/strings/i18n';
import { colors, OnGround } from '@/theme';

import {
  codeLine,
  designationItems,
  formComplete,
  noteLine,
  projectLists,
  REPORT_TYPES,
  reportRequest,
  reportRows,
  waitingLines,
  withFetchedRows,
  type ProjectLists,
  type ReportRow,
  type ReportType,
} from './collectionReport';
import { cellLines, cellsBoxHeight, lineLayouts, PENDING_LINE, SPACING, tailStart, TEXT_SIZES } from './reportLayout';
import { heldReport, useReportPages, type Held } from './reportPages';

const alertOk = (title: string, message: string) => showAlert(title, message, [{ text: t('common.ok') }]);
const reportFailed = (problem: Problem) =>
  alertOk(t('common.error'), t('codeWiseCollectionScreen.failedToFetchDataValue', { value: failureReason(problem) }));

export default function CodeWiseCollectionScreen(_props: ScreenProps<'CodeWiseCollectionScreen'>) {
  const dispatch = useAppDispatch();
  const [projects, setProjects] = useState<ProjectLists>({ all: [], offered: [] });
  const [project, setProject] = useState<PickerItem | null>(null);
  const [designations, setDesignations] = useState<PickerItem[]>([]);
  const [designation, setDesignation] = useState('');
  const [code, setCode] = useState('');
  const [reportType, setReportType] = useState<ReportType>('Summary');
  const [held, setHeld] = useState<Held>(undefined);

  useEffect(() => {
    fetchProjects()
      .then(projectsOf)
      .then((projects) => setProjects(projectLists(projects, EXCLUDED_PROJECT_CODES)))
      .catch(() => undefined);

    withLoading(dispatch, designationList).then((listed) => {
      if (listed.ok) setDesignations(designationItems(listed.data));
      // A reply that lists nothing readable lists none; a failed call says why.
      else if (listed.problem.kind !== 'unreadable')
        alertOk(
          t('common.error'),
          t('codeWiseCollectionScreen.failedToFetchDesignationsValue', { value: failureReason(listed.problem) }),
        );
    });
  }, [dispatch]);

  const fetchData = useCallback(async () => {
    const form = { project, designation, code };
    if (!formComplete(form)) {
      alertOk(t('common.error'), t('codeWiseCollectionScreen.pleaseFillAllFields'));
      return;
    }
    const request = reportRequest(form);
    const report = await withLoading(dispatch, () =>
      collectionReport(reportType === 'Summary' ? 'Summary' : 'Details', request),
    );
    const outcome = report.ok ? report.data : null;
    setHeld(outcome?.kind === 'result' ? heldReport(outcome.data, outcome.place, request) : undefined);
    if (!report.ok) reportFailed(report.problem);
    else if (outcome?.kind === 'noData')
      alertOk(t('common.error'), t('codeWiseCollectionScreen.noDataFoundForTheProvided'));
    else if (outcome?.kind === 'emptyList')
      alertOk(t('codeWiseCollectionScreen.alert'), t('codeWiseCollectionScreen.noDataFound'));
  }, [project, designation, code, reportType, dispatch]);

  const need = useReportPages(held, setHeld, reportFailed);
  const view = reportType === '' ? null : reportType;
  // The rows are written in the language shown, so a switch writes them afresh.
  const language = currentLanguage();
  const paged = held?.paged;
  const isPaged = paged !== undefined;
  const hasHeld = held !== undefined;
  const heldData = held?.data;
  // A paged report's lines are laid out once, every row waiting; each page then fills its own.
  const frame = useMemo(
    () => waitingLines(hasHeld && view ? reportRows(heldData, view, projects.all, isPaged ? [] : undefined) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the rows are written in the language shown
    [hasHeld, heldData, isPaged, view, projects.all, language],
  );
  const rows = useMemo(() => (paged ? withFetchedRows(frame, paged.rows) : frame.lines), [frame, paged]);
  // A waiting line takes the room of the line that fills it, so the layout is the frame's.
  const layouts = useMemo(() => lineLayouts(frame.lines), [frame]);
  // The lines start below the form, whose height is known once it is laid out.
  const [formHeight, setFormHeight] = useState(0);
  const onFormLayout = useCallback((event: LayoutChangeEvent) => setFormHeight(event.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      index,
      length: layouts[index].length,
      offset: formHeight + layouts[index].offset,
    }),
    [layouts, formHeight],
  );
  // The form and the lines are made again only when what they show changes, not as pages land.
  const form = useMemo(() => {
    const note = noteLine(reportType);
    return (
      <View style={local.form} onLayout={onFormLayout}>
        <ProjectPicker
          items={projects.offered}
          value={project?.value ?? ''}
          setValue={(value) => setProject(itemFor(projects.offered, value) ?? null)}
        />
        <PickerComponent
          label={t('common.designation')}
          placeholder={t('codeWiseCollectionScreen.selectDesignation')}
          required
          items={designations}
          value={designation}
          setValue={(value) => setDesignation(String(value))}
        />
        <Input
          label={t('common.code')}
          required
          keyboardType={keyboardFor('code')}
          value={code}
          onChangeText={setCode}
        />
        <PickerComponent
          label={t('codeWiseCollectionScreen.reportType')}
          placeholder={t('codeWiseCollectionScreen.selectReportType')}
          required
          items={REPORT_TYPES}
          value={reportType}
          setValue={(value) => setReportType(String(value) as ReportType)}
        />
        {note ? <Text style={[styles.fontMedium, local.centred]}>{note}</Text> : null}
        <FilledButton
          title={t('codeWiseCollectionScreen.fetchData')}
          onPress={fetchData}
          preset="halfPill"
          style={local.fetch}
        />
      </View>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts are written in the language shown
  }, [projects.offered, project, designations, designation, code, reportType, onFormLayout, fetchData, language]);

  // The report is a white table of its own over the picture.
  const lineCount = rows.length;
  const drawLine = useCallback(
    (item: ReportRow, index: number) => (
      <OnGround key={index} ground="light">
        {item.kind === 'pending' ? (
          <PendingLine row={item.row} need={need} />
        ) : (
          <ReportLine
            row={item}
            codeText={item.kind === 'codeLine' && view ? codeLine(view, code) : ''}
            last={index === lineCount - 1}
          />
        )}
      </OnGround>
    ),
    [need, view, code, lineCount],
  );
  const renderRow: ListRenderItem<ReportRow> = useCallback(({ item, index }) => drawLine(item, index), [drawLine]);
  // The last screenful stays drawn below the list, where a jump to the end finds it at once.
  const { height: room } = useWindowDimensions();
  const tail = useMemo(() => tailStart(layouts, room), [layouts, room]);
  const listed = useMemo(() => rows.slice(0, tail), [rows, tail]);
  const footer = useMemo(
    () => (tail < lineCount ? <View>{rows.slice(tail).map((row, at) => drawLine(row, tail + at))}</View> : null),
    [rows, tail, lineCount, drawLine],
  );

  return (
    <BackgroundImage>
      <Header title={t('common.collectionSummary')} />
      <FlatList
        testID="collection-report"
        data={listed}
        renderItem={renderRow}
        keyExtractor={(_, index) => String(index)}
        extraData={code}
        getItemLayout={getItemLayout}
        // Every scroll reaches the list: one that lands within the throttle of the last would
        // otherwise wait for the scroll's end (100 ms on the web) before the lines there are drawn.
        scrollEventThrottle={1}
        ListHeaderComponent={form}
        ListFooterComponent={footer}
        contentContainerStyle={styles.wrapper}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        maxToRenderPerBatch={40}
        windowSize={11}
      />
    </BackgroundImage>
  );
}

const TEXT_STYLES = {
  title: [styles.fontBold, TEXT_SIZES.title, { textAlign: 'center' }],
  subtitle: [styles.font, TEXT_SIZES.subtitle, { textAlign: 'center' }],
  project: [styles.fontBold, TEXT_SIZES.project, { textAlign: 'center' }],
  noProjectData: [styles.font, TEXT_SIZES.noProjectData, { textAlign: 'center' }],
  // Spacing inside the frame's lines, never margins, so the frame runs straight past every line.
  year: [styles.fontBold, TEXT_SIZES.year, { paddingLeft: 10 }],
  month: [styles.font, TEXT_SIZES.month, { paddingLeft: 10 }],
  overall: [styles.fontBold, TEXT_SIZES.overall, { textAlign: 'center', paddingVertical: SPACING.overallPadding }],
} as const;

const TONES = {
  plain: null,
  header: { backgroundColor: colors.reportHeader, borderBottomWidth: SPACING.headerLine },
  subTotal: { backgroundColor: colors.reportSubTotal },
  total: null,
  grandTotal: { backgroundColor: colors.reportGrandTotal },
} as const;

const LINE_ID = 'report-line';

// A transaction's line whose page has not come yet: its ruled room, and the ask for its page.
const PendingLine = memo(function PendingLine({ row, need }: { row: number; need: (row: number) => void }) {
  useEffect(() => need(row), [need, row]);
  return (
    <View
      testID="report-line-pending"
      accessible
      accessibilityLabel={t('loading.loading')}
      accessibilityState={{ busy: true }}
      style={[local.frame, local.row, { height: cellsBoxHeight(PENDING_LINE) }]}
    />
  );
});

// One line of the report inside its frame; the frame opens with the title and closes with the last line.
const ReportLine = memo(function ReportLine({
  row,
  codeText,
  last,
}: {
  row: Exclude<ReportRow, { kind: 'pending' }>;
  codeText: string;
  last: boolean;
}) {
  if (row.kind === 'noData')
    return <Text style={[styles.font, local.plainLine, local.centred, local.noData]}>{row.text}</Text>;
  const frame = [
    local.frame,
    row.kind === 'text' && row.style === 'title' ? local.frameTop : null,
    last ? local.frameEnd : null,
  ];
  if (row.kind === 'codeLine') {
    return (
      <Text testID={LINE_ID} style={[frame, styles.font, local.plainLine, local.centred]}>
        {codeText}
      </Text>
    );
  }
  if (row.kind === 'text') {
    return (
      <Text testID={LINE_ID} style={[frame, TEXT_STYLES[row.style]]}>
        {row.text}
      </Text>
    );
  }
  const lines = cellLines(row);
  const cells = (
    <View
      testID={row.startsBlock ? undefined : LINE_ID}
      style={[
        frame,
        local.row,
        TONES[row.tone],
        row.startsBlock ? local.blockLine : null,
        lines > 1 ? { height: cellsBoxHeight(row) } : null,
      ]}
    >
      {row.cells.map((cell, column) => (
        <Text
          key={column}
          numberOfLines={lines > 1 ? lines : undefined}
          style={[row.tone === 'header' ? styles.fontBold : styles.font, local.cell]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
  // A totals block keeps its space above it inside the frame.
  return row.startsBlock ? (
    <View testID={LINE_ID} style={[local.frame, local.blockSpace]}>
      {cells}
    </View>
  ) : (
    cells
  );
});

const LINE = colors.tableLine;

const local = StyleSheet.create({
  form: { marginVertical: 20 },
  centred: { textAlign: 'center' },
  fetch: { marginTop: 10 },
  plainLine: TEXT_SIZES.cell,
  noData: { marginTop: SPACING.noDataMargin },
  frame: {
    borderLeftWidth: SPACING.frameLine,
    borderRightWidth: SPACING.frameLine,
    borderColor: LINE,
    backgroundColor: colors.surface,
  },
  frameTop: { borderTopWidth: SPACING.frameLine, marginTop: SPACING.frameTopMargin },
  frameEnd: { marginBottom: SPACING.frameEndMargin },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: SPACING.cellLine, borderBottomColor: LINE },
  blockSpace: { paddingTop: SPACING.blockSpace },
  // Inside the spaced frame line, whose side lines it must not draw twice.
  blockLine: { borderTopWidth: SPACING.frameLine, borderTopColor: LINE, borderLeftWidth: 0, borderRightWidth: 0 },
  cell: { ...TEXT_SIZES.cell, flex: 1, textAlign: 'center', color: colors.ink, padding: SPACING.cellPadding },
});
