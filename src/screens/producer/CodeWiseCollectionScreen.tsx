import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import BackgroundImage from '@/components/BackgroundImage';
import { keyboardFor } from '@/components/fieldKeyboards';
import FilledButton from '@/components/FilledButton';
import Header from '@/components/Header';
import Input from '@/components/Input';
import PickerComponent from '@/components/PickerComponent';
import ProjectPicker from '@/components/ProjectPicker';
import styles from '@/components/styles';
import { Text } from '@/components/Text';
import { itemFor } from '@/lib/choices';
import type { PickerItem } from '@/lib/choices';
import type { ScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { fetchProjects } from '@/services/accountActions';
import { collectionReport, designationList } from '@/services/collection';
import { EXCLUDED_PROJECT_CODES } from '@/services/config';
import { useAppDispatch, withLoading } from '@/state/store';
import { figure } from '@/strings/figures';
import { t } from '@/strings/i18n';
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
  type ProjectLists,
  type ReportRow,
  type ReportType,
} from './collectionReport';

const alertOk = (title: string, message: string) => showAlert(title, message, [{ text: t('common.ok') }]);

// "none" is undefined: a held result may itself be any value the server sent.
type Held = { data: unknown } | undefined;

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
      .then((reply) => setProjects(projectLists(reply, EXCLUDED_PROJECT_CODES)))
      .catch(() => undefined);

    withLoading(dispatch, designationList).then((listed) => {
      if (listed.ok) setDesignations(designationItems(listed.data));
      else alertOk(t('common.error'), listed.problem);
    });
  }, [dispatch]);

  const fetchData = async () => {
    const form = { project, designation, code };
    if (!formComplete(form)) {
      alertOk(t('common.error'), t('codeWiseCollectionScreen.pleaseFillAllFields'));
      return;
    }
    const report = await withLoading(dispatch, () =>
      collectionReport(reportType === 'Summary' ? 'Summary' : 'Details', reportRequest(form)),
    );
    const outcome = report.ok ? report.data : null;
    setHeld(outcome?.kind === 'result' ? { data: outcome.data } : undefined);
    if (!report.ok) alertOk(t('common.error'), report.problem);
    else if (outcome?.kind === 'noData')
      alertOk(t('common.error'), t('codeWiseCollectionScreen.noDataFoundForTheProvided'));
    else if (outcome?.kind === 'emptyList')
      alertOk(t('codeWiseCollectionScreen.alert'), t('codeWiseCollectionScreen.noDataFound'));
  };

  const view = reportType === '' ? null : reportType;
  const rows = useMemo(
    () => (held && view ? reportRows(held.data, view, projects.all) : []),
    [held, view, projects.all],
  );
  const note = noteLine(reportType);

  const form = (
    <View style={local.form}>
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
      <Input label={t('common.code')} required keyboardType={keyboardFor('code')} value={code} onChangeText={setCode} />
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

  // The report is a white table of its own over the picture.
  const renderRow: ListRenderItem<ReportRow> = ({ item, index }) => (
    <OnGround ground="light">
      <ReportLine
        row={item}
        codeText={item.kind === 'codeLine' && view ? codeLine(view, code) : ''}
        last={index === rows.length - 1}
      />
    </OnGround>
  );

  return (
    <BackgroundImage>
      <Header title={t('common.collectionSummary')} />
      <FlatList
        testID="collection-report"
        data={rows}
        renderItem={renderRow}
        keyExtractor={(_, index) => String(index)}
        extraData={code}
        ListHeaderComponent={form}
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
  title: [styles.fontBold, { fontSize: 18, textAlign: 'center' }],
  subtitle: [styles.font, { fontSize: 16, textAlign: 'center' }],
  project: [styles.fontBold, { fontSize: 18, textAlign: 'center' }],
  noProjectData: [styles.font, { textAlign: 'center' }],
  // Spacing inside the frame's lines, never margins, so the frame runs straight past every line.
  year: [styles.fontBold, { fontSize: 18, paddingLeft: 10 }],
  month: [styles.font, { fontSize: 16, paddingLeft: 10 }],
  overall: [styles.fontBold, { textAlign: 'center', paddingVertical: 20 }],
} as const;

const TONES = {
  plain: null,
  header: { backgroundColor: colors.reportHeader, borderBottomWidth: 2 },
  subTotal: { backgroundColor: colors.reportSubTotal },
  grandTotal: { backgroundColor: colors.reportGrandTotal },
} as const;

const LINE_ID = 'report-line';

// One line of the report inside its frame; the frame opens with the title and closes with the last line.
const ReportLine = memo(function ReportLine({
  row,
  codeText,
  last,
}: {
  row: ReportRow;
  codeText: string;
  last: boolean;
}) {
  if (row.kind === 'noData') return <Text style={[styles.font, local.centred, local.noData]}>{row.text}</Text>;
  const frame = [
    local.frame,
    row.kind === 'text' && row.style === 'title' ? local.frameTop : null,
    last ? local.frameEnd : null,
  ];
  if (row.kind === 'codeLine') {
    return (
      <Text testID={LINE_ID} style={[frame, styles.font, local.centred]}>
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
  const cells = (
    <View
      testID={row.startsBlock ? undefined : LINE_ID}
      style={[frame, local.row, TONES[row.tone], row.startsBlock ? local.blockLine : null]}
    >
      {row.cells.map((cell, column) => (
        <Text key={column} style={[row.tone === 'header' ? styles.fontBold : styles.font, local.cell]}>
          {figure(cell)}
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
  noData: { marginTop: 20 },
  frame: { borderLeftWidth: 2, borderRightWidth: 2, borderColor: LINE, backgroundColor: colors.surface },
  frameTop: { borderTopWidth: 2, marginTop: 15 },
  frameEnd: { marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: LINE },
  blockSpace: { paddingTop: 10 },
  // Inside the spaced frame line, whose side lines it must not draw twice.
  blockLine: { borderTopWidth: 2, borderTopColor: LINE, borderLeftWidth: 0, borderRightWidth: 0 },
  cell: { flex: 1, textAlign: 'center', color: colors.ink, padding: 5 },
});
