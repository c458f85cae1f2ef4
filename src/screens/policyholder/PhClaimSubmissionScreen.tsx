import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function PhClaimSubmissionScreen({ navigation }: ScreenProps<'PhClaimSubmission'>) {
  return <PlaceholderScreen navigation={navigation} title="Claim Submission" />;
}
