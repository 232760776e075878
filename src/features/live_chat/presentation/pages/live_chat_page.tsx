import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The live chat page of "/chat". */
export function LiveChatPage() {
  return <StandInPage testId="live-chat-page" title={() => AppStrings.liveChatUnavailable} />;
}
