import { createService } from '../registry';

/** The support-chat client, as far as start-up uses it. */
export interface Chat {
  /** Starts the client with the app id and key of the build configuration. */
  configureChat(): void;
}

export const chatService = createService<Chat>('chat');
