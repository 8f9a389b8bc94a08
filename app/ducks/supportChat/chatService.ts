import { chatService, type ChatUser } from 'app/platform/chat';
import { FCMTokens } from 'app/ducks/messaging';
import { currentBuildEnv } from 'app/store/buildConfig';

/** The support-chat client as the app uses it: set-up, the chat user, FAQ screens, unread count. */
export class ChatService {
  /** The service's app id, from the build configuration. */
  static readonly APP_ID = currentBuildEnv().FRESH_CHAT_API_ID ?? '';
  /** The service's app key, from the build configuration. */
  static readonly APP_KEY = currentBuildEnv().FRESH_CHAT_APP_KEY ?? '';
  /** The label under the chat button's icon. */
  static readonly CHAT_LABEL = 'chat';

  /** Initialises the client, hands it the push token when one comes, and sets its notifications. */
  static configureChat(): void {
    chatService.get().init({
      appId: ChatService.APP_ID,
      appKey: ChatService.APP_KEY,
      teamMemberInfoVisible: true,
      cameraCaptureEnabled: true,
      gallerySelectionEnabled: true,
      responseExpectationEnabled: true,
    });
    void ChatService.storePushNotificationToken();
    ChatService.configureFreshChatNotifications();
  }

  /** Hands the push token to the client when there is one. */
  static async storePushNotificationToken(): Promise<void> {
    const token = await FCMTokens.retrieveToken();
    if (token) chatService.get().setPushRegistrationToken(token);
  }

  /** The client's own notifications: high priority, with sound. */
  static configureFreshChatNotifications(): void {
    chatService.get().setNotificationConfig({ priority: 'high', notificationSoundEnabled: true });
  }

  /** Opens the FAQ screens: categories as a list, "contact us" on them but not after "not helpful". */
  static launchChat(): void {
    chatService.get().showFAQs({
      showFaqCategoriesAsGrid: false,
      showContactUsOnFaqScreens: true,
      showContactUsOnFaqNotHelpful: false,
    });
  }

  /** The client's current user; rejects with null when it has none. */
  static async getUserInformation(): Promise<ChatUser> {
    const user = await chatService.get().getUser();
    if (!user) throw null;
    return user;
  }

  /** Sets the chat user; rejects with the client's error. */
  static async updateUserInformation(user: ChatUser): Promise<true> {
    const { firstName, lastName, email, phoneCountryCode, phone } = user;
    await chatService.get().setUser({ firstName, lastName, email, phoneCountryCode, phone });
    return true;
  }

  /** Forgets the chat user on this device. */
  static resetUser(): void {
    chatService.get().resetUser();
  }

  /** The unread count; rejects with 0 when the client cannot read it. */
  static async getUnreadCountAsync(): Promise<number> {
    const { count, status } = await chatService.get().getUnreadCount();
    if (status !== 'success') throw 0;
    return count;
  }

  static addUnreadMessagesCountListener(callback: () => void): void {
    chatService.get().addUnreadCountListener(callback);
  }

  static removeUnreadMessagesCountListener(): void {
    chatService.get().removeUnreadCountListeners();
  }
}
