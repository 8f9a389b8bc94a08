import { createService } from '../registry';

/** The client's set-up: the service's app id and key, and its options. */
export interface ChatConfig {
  appId: string;
  appKey: string;
  teamMemberInfoVisible?: boolean;
  cameraCaptureEnabled?: boolean;
  gallerySelectionEnabled?: boolean;
  responseExpectationEnabled?: boolean;
}

/** How the client shows its own notifications. */
export interface ChatNotificationConfig {
  priority?: 'high' | 'default' | 'low';
  notificationSoundEnabled?: boolean;
}

/** How the FAQ screens are shown. */
export interface FaqOptions {
  showFaqCategoriesAsGrid?: boolean;
  showContactUsOnFaqScreens?: boolean;
  showContactUsOnFaqNotHelpful?: boolean;
}

/** The chat user the client keeps on this device. */
export interface ChatUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneCountryCode?: string;
  phone?: string;
  [field: string]: unknown;
}

/** The support-chat service's client. */
export interface Chat {
  init(config: ChatConfig): void;
  setPushRegistrationToken(token: string): void;
  setNotificationConfig(config: ChatNotificationConfig): void;
  /** Opens the FAQ screens (and, from there, the chat). */
  showFAQs(options: FaqOptions): void;
  /** The current chat user, or null when the client has none. */
  getUser(): Promise<ChatUser | null>;
  /** Sets the chat user; rejects with the client's error. */
  setUser(user: ChatUser): Promise<void>;
  /** Forgets the chat user on this device. */
  resetUser(): void;
  /** The unread count, with whether the client could read it. */
  getUnreadCount(): Promise<{ count: number; status: 'success' | 'failure' }>;
  addUnreadCountListener(callback: () => void): void;
  removeUnreadCountListeners(): void;
}

export const chatService = createService<Chat>('chat');
