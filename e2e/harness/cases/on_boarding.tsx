// The introduction pages at a phone's size, for e2e/shell.spec.ts: no code of the app opens them, so the
// browser reaches them here.
import { OnBoardingPage } from '@/features/on_boarding/presentation/pages/on_boarding_page';

export default function OnBoardingCase() {
  return <OnBoardingPage />;
}
