import PlaceholderScreen from '../../components/PlaceholderScreen';
import type { ScreenProps } from '../../app/routes';

export default function ClaimSubmissionScreen({ navigation }: ScreenProps<'ClaimSubmission'>) {
  return <PlaceholderScreen navigation={navigation} title="Claim Submission" />;
}
