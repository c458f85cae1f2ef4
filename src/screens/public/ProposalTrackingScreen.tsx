import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function ProposalTrackingScreen({ navigation }: ScreenProps<'ProposalTracking'>) {
  return <PlaceholderScreen navigation={navigation} title="Proposal Tracking" />;
}
