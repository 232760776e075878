import { appColorVar } from '../../constants/app_colors';
import { CircularSpinner } from './circular_spinner';

export interface CustomCircularLoaderProps {
  /** A CSS length; the platform's 36 px by default. */
  readonly size?: string;
}

/** The app's circular progress spinner, stroke 1.5 in `AppColors.background1`. */
export function CustomCircularLoader({ size = '36px' }: CustomCircularLoaderProps) {
  return <CircularSpinner size={size} strokeWidth={1.5} color={appColorVar('background1')} />;
}
