/** Repository of the live chat: never throws, answers with `Result` values. */
export abstract class LiveChatRepository {}
