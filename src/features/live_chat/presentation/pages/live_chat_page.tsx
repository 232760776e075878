import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The live chat page of "/chat". */
export function LiveChatPage() {
  return <StandInPage testId="live-chat-page" title={() => AppStrings.liveChatUnavailable} />;
}
