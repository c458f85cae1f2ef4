import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import Header from '../../app/home/Header';
import type { ScreenProps } from '../../app/routes';
import BackgroundImage from '../../components/BackgroundImage';
import FilledButton from '../../components/FilledButton';
import Input from '../../components/Input';
import PickerComponent, { type PickerItem } from '../../components/PickerComponent';
import styles from '../../components/styles';
import { showAlert } from '../../platform/alert';
import { fetchProjects } from '../../services/accountActions';
import { EXCLUDED_PROJECT_CODES } from '../../services/config';
import { endpoints } from '../../services/endpoints';
import { bearerHeaders, plainClient, rejectionReason } from '../../services/http';
import { hideLoading, showLoading, useAppDispatch } from '../../state/store';
import { itemFor } from '../payments/firstPremiumForm';
import {
  codeLine,
  designationItems,
  formComplete,
  judgeReport,
  noteLine,
  projectLists,
  REPORT_TYPES,
  reportRequest,
  reportRows,
  type ProjectLists,
  type ReportRow,
  type ReportType,
} from './collectionReport';

const alertOk = (title: string, message: string) => showAlert(title, message, [{ text: 'OK' }]);

// A report can hold thousands of transactions, so it is read by the platform's own JSON
// reader. The key order rule needs nothing more: whole-number keys are sorted anyway, and
// plain objects keep every other key in reply order. A body that is not JSON stays text.
// "none" is undefined: a held result may itself be any value the server sent.
type Held = { data: unknown } | undefined;

export default function CodeWiseCollectionScreen({ navigation }: ScreenProps<'CodeWiseCollectionScreen'>) {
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

    (async () => {
      dispatch(showLoading());
      try {
        const reply = await plainClient.get(endpoints.designations(), { headers: await bearerHeaders() });
        if (reply.status === 200) setDesignations(designationItems(reply.data?.data));
      } catch (error) {
        alertOk('Error', `Failed to fetch designations: ${rejectionReason(error)}`);
      } finally {
        dispatch(hideLoading());
      }
    })();
  }, [dispatch]);

  const fetchData = async () => {
    const form = { project, designation, code };
    if (!formComplete(form)) {
      alertOk('Error', 'Please fill all fields.');
      return;
    }
    dispatch(showLoading());
    try {
      const headers = await bearerHeaders();
      const address = reportType === 'Summary' ? endpoints.collectionSummary() : endpoints.collectionDetails();
      const reply = await plainClient.post(address, reportRequest(form), { headers });
      const outcome = judgeReport(reply.status, reply.data);
      if (outcome.kind === 'result') {
        setHeld({ data: outcome.data });
      } else {
        setHeld(undefined);
        if (outcome.kind === 'noData') alertOk('Error', 'No data found for the provided inputs.');
        else alertOk('Alert', 'No data found.');
      }
    } catch (error) {
      setHeld(undefined);
      alertOk('Error', `Failed to fetch data: ${rejectionReason(error)}`);
    } finally {
      dispatch(hideLoading());
    }
  };

  const view = reportType === '' ? null : reportType;
  const rows = useMemo(() => (held && view ? reportRows(held.data, view, projects.all) : []), [held, view, projects.all]);
  const note = noteLine(reportType);

  const form = (
    <View style={local.form}>
      <PickerComponent
        label="Project"
        placeholder="Select a project"
        required
        items={projects.offered}
        value={project?.value ?? ''}
        setValue={(value) => setProject(itemFor(projects.offered, value) ?? null)}
      />
      <PickerComponent
        label="Designation"
        placeholder="Select designation"
        required
        items={designations}
        value={designation}
        setValue={(value) => setDesignation(String(value))}
      />
      <Input label="Code" required value={code} onChangeText={setCode} />
      <PickerComponent
        label="Report Type"
        placeholder="Select report type"
        required
        items={REPORT_TYPES}
        value={reportType}
        setValue={(value) => setReportType(String(value) as ReportType)}
      />
      {note ? <Text style={[styles.fontMedium, local.centred]}>{note}</Text> : null}
      <FilledButton title="Fetch Data" onPress={fetchData} style={local.fetch} />
    </View>
  );

  const renderRow: ListRenderItem<ReportRow> = ({ item, index }) => (
    <ReportLine row={item} codeText={item.kind === 'codeLine' && view ? codeLine(view, code) : ''} last={index === rows.length - 1} />
  );

  return (
    <BackgroundImage>
      <Header navigation={navigation} title="Collection Summary" />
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
  header: { backgroundColor: '#F0F8FF', borderBottomWidth: 2 },
  subTotal: { backgroundColor: '#E6E6FA' },
  grandTotal: { backgroundColor: '#D3D3D3' },
} as const;

const LINE_ID = 'report-line';

// One line of the report inside its frame; the frame opens with the title and closes with the last line.
const ReportLine = memo(function ReportLine({ row, codeText, last }: { row: ReportRow; codeText: string; last: boolean }) {
  if (row.kind === 'noData') return <Text style={[styles.font, local.centred, local.noData]}>{row.text}</Text>;
  const frame = [local.frame, row.kind === 'text' && row.style === 'title' ? local.frameTop : null, last ? local.frameEnd : null];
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
    <View testID={row.startsBlock ? undefined : LINE_ID} style={[frame, local.row, TONES[row.tone], row.startsBlock ? local.blockLine : null]}>
      {row.cells.map((cell, column) => (
        <Text key={column} style={[row.tone === 'header' ? styles.fontBold : styles.font, local.cell]}>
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

const LINE = '#5382AC';

const local = StyleSheet.create({
  form: { marginVertical: 20 },
  centred: { textAlign: 'center' },
  fetch: { width: '50%', borderRadius: 50, alignSelf: 'center', marginTop: 10 },
  noData: { marginTop: 20 },
  frame: { borderLeftWidth: 2, borderRightWidth: 2, borderColor: LINE },
  frameTop: { borderTopWidth: 2, marginTop: 15 },
  frameEnd: { marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: LINE },
  blockSpace: { paddingTop: 10 },
  // Inside the spaced frame line, whose side lines it must not draw twice.
  blockLine: { borderTopWidth: 2, borderTopColor: LINE, borderLeftWidth: 0, borderRightWidth: 0 },
  cell: { flex: 1, textAlign: 'center', color: 'black', padding: 5 },
});
