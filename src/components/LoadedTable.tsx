import type { ScreenData } from '@/hooks/useScreenData';
import type { InfoLine } from '@/lib/replyValues';

import InfoTable from './InfoTable';
import LoadStatus from './LoadStatus';

type Props<Details> = { data: ScreenData<Details | null>; rows: (details: Details) => InfoLine[] };

// A screen's loaded details as a table; the load's state until they are there, nothing if the server had none.
export default function LoadedTable<Details>({ data, rows }: Props<Details>) {
  const details = data.status === 'ready' ? data.data : null;
  return (
    <>
      <LoadStatus data={data} />
      {details ? <InfoTable rows={rows(details)} /> : null}
    </>
  );
}
