/*
 * The two legal texts of the app, in the order and form the screens draw them. The wording is
 * placeholder text written for this build, for the owner to replace with the company's own legal
 * text; the company's name is a placeholder too. Nothing here is fetched, stored or translated.
 */

/** One block of a legal text: a paragraph, a list, or a section heading drawn in bold. */
export interface LegalBlock {
  /**
   * A whole list or a whole numbered section body is one string here, and its line breaks carry
   * the layout: list items are parted by a blank line, numbered paragraphs by a single line break.
   * A screen has to keep those breaks when it draws the text.
   */
  text: string;
  /**
   * Left out for ordinary text. The flag is about how the block is drawn, not about structure: the
   * policy also sets it on two full sentences, such as the one on not sharing personal information
   * without consent. Counting flagged blocks therefore does not count sections.
   */
  heading?: boolean;
}

/** The support lines the texts name, as drawn at the time of drawing. */
export interface LegalContacts {
  /**
   * Put into the sentences exactly as given, in paragraph 12.1 of the terms and in the last block
   * of the policy. Nothing here checks it, so an empty value would leave a gap in both sentences.
   */
  supportEmail: string;
  /**
   * The number alone, without a remark or a full stop, because `byPhone` adds both.
   */
  tollFreeNumber: string;
}

/** The name the texts give the company, until the owner puts in the real one. */
export const PLACEHOLDER_COMPANY = 'The Company (placeholder name)';
/** The mark that tells a reader the wording is a placeholder. */
export const PLACEHOLDER_WORDING_MARK = '[Placeholder wording: to be replaced by the owner’s legal text.]';
/** The date of the texts' last change. */
export const LAST_MODIFIED = 'Last modified: 1 December 2026';

/**
 * The mark is part of the text itself, so 'to improve our technology;' becomes '• to improve our
 * technology;'.
 */
const bullet = (text: string) => `• ${text}`;
/**
 * Joins the items into the text of a single block, so 'a' and 'b' give '• a', a blank line, then
 * '• b', with nothing after the last item. An empty list gives an empty string. `map` also hands
 * `bullet` the index, which it ignores now but would receive if it gained a second parameter.
 */
const bullets = (items: readonly string[]) => items.map(bullet).join('\n\n');
/**
 * The result ends with a full stop, so it must close its sentence, as it does in both places that
 * use it. For '123' it gives '123 (toll free).'.
 */
const byPhone = (tollFreeNumber: string) => `${tollFreeNumber} (toll free).`;

/** A numbered section: its heading, then one block of its numbered paragraphs. */
function section(n: number, title: string, paragraphs: readonly string[]): LegalBlock[] {
  // Gives exactly two blocks, which the caller spreads into its list. Section 2 with paragraphs
  // 'a' and 'b' becomes the heading '2. ' plus its title, then one block with the lines '2.1. a'
  // and '2.2. b'. The index starts at 0, hence the `i + 1`. With no paragraphs the heading would
  // still be followed by a block with empty text.
  return [
    { text: `${n}. ${title}`, heading: true },
    { text: paragraphs.map((p, i) => `${n}.${i + 1}. ${p}`).join('\n') },
  ];
}

/** The terms and conditions: welcome, introduction and thirteen numbered sections. */
export function termsBlocks({ supportEmail, tollFreeNumber }: LegalContacts): LegalBlock[] {
  // Three opening blocks and thirteen sections of two blocks each make 29 blocks, built afresh on
  // each call. The section numbers are passed by hand, so a section added in the middle means
  // renumbering those after it. Paragraph 12.3 names other sections by subject, not by number, and
  // needs a change only when a subject does. The contacts appear only in section 12.
  return [
    { text: LAST_MODIFIED },
    { text: 'Welcome to Kalipo.' },
    {
      text:
        `Kalipo is a financial management app for small businesses, with related financial and ` +
        `advertising services. It is provided by ${PLACEHOLDER_COMPANY}. In these terms, “we”, “us” ` +
        `and “our” mean ${PLACEHOLDER_COMPANY}, and “you” means the person using the app. ` +
        PLACEHOLDER_WORDING_MARK,
    },
    ...section(1, 'Accepting these terms', [
      'Please read these terms before you create an account. By using the app, and by ticking the agreement box when you sign up, you accept them.',
    ]),
    ...section(2, 'Privacy and sharing of information', [
      'Our Data and Privacy Policy explains how we handle your information, and forms part of these terms.',
      'If you send us ideas or feedback, we may use them to improve our services without paying you for them.',
    ]),
    ...section(3, 'Your account and its security', [
      'The details you give when you register must be true and kept up to date.',
      'Keep your password and codes to yourself. You are responsible for what is done with your account.',
    ]),
    ...section(4, 'Honest records', [
      'Record every transaction honestly and completely.',
      'If the app is used to give false information, we may stop providing the service to that account.',
    ]),
    ...section(5, 'What the app costs you', [
      'The app is free to use. Your mobile network may charge you for the data the app uses.',
    ]),
    ...section(6, 'Changes to these terms', [
      'We will tell you in the app when these terms change.',
      'The latest version of the terms is the one that applies.',
    ]),
    ...section(7, 'Disclaimer', [
      'THE APP IS PROVIDED “AS IS” AND “AS AVAILABLE”, WITHOUT WARRANTIES OF ANY KIND.',
      'WE DO NOT PROMISE THAT THE APP WILL ALWAYS BE AVAILABLE, FREE OF ERRORS OR FREE OF HARMFUL CODE.',
      'FIGURES AND REPORTS IN THE APP ARE BASED ON WHAT YOU RECORD AND ARE NOT FINANCIAL ADVICE.',
      'AS FAR AS THE LAW ALLOWS, WE ARE NOT LIABLE FOR INDIRECT LOSSES, OR FOR LOST PROFITS OR DATA.',
      'NOTHING IN THESE TERMS LIMITS A LIABILITY THAT THE LAW DOES NOT ALLOW TO BE LIMITED.',
    ]),
    ...section(8, 'Intellectual property', [
      'The app, its name, logo and design belong to us or to those who license them to us.',
      'The texts, pictures and other materials in the app may not be copied or sold without our written permission.',
      'Using the app gives you no ownership of it or of its materials.',
    ]),
    ...section(9, 'Governing law', [
      'These terms are governed by the laws of Uganda, and the courts of Uganda decide any dispute about them.',
    ]),
    ...section(10, 'Settling disputes', [
      'If a dispute arises, we will first try to settle it by talking with you. If there is no agreement after 21 days, either side may take further steps.',
    ]),
    ...section(11, 'Who is bound', ['These terms bind you and us.']),
    ...section(12, 'Ending your registration', [
      `You may close your account at any time by writing to ${supportEmail} or by calling ${byPhone(tollFreeNumber)}`,
      'We may suspend or close an account that breaks these terms.',
      'The sections on the disclaimer, intellectual property, governing law and disputes still apply after an account is closed.',
    ]),
    ...section(13, 'Invalid paragraphs', [
      'If any paragraph of these terms is found invalid, the rest of the terms stay in force.',
    ]),
  ];
}

/** The data and privacy policy: introduction and five sections. */
export function dataPolicyBlocks({ supportEmail, tollFreeNumber }: LegalContacts): LegalBlock[] {
  // Unlike the terms, the policy has no numbers and does not use `section`: a heading belongs to
  // the blocks after it by position alone. A block can be added without renumbering, but moving a
  // heading changes which texts it covers. Each of the two lists is one block made by `bullets`,
  // and the contacts appear only in the closing block.
  return [
    { text: LAST_MODIFIED },
    {
      text:
        `Kalipo is owned and operated by ${PLACEHOLDER_COMPANY}. This policy explains what ` +
        `information we collect when you use the app, how we use it, with whom we share it, and ` +
        `how you can manage it. ${PLACEHOLDER_WORDING_MARK}`,
    },
    { text: 'Please read this policy carefully.', heading: true },
    { text: 'What information do we collect when you download and use the app?', heading: true },
    {
      text: bullets([
        'The details you give when you register, such as your name, phone number and business details.',
        'The transactions you record in the app.',
        'How you use the app, such as the screens you open.',
        'What you send us when you contact us.',
        'Details of your phone, such as its model and operating system.',
        'Your location, when you allow it. You can withdraw this consent by logging out and uninstalling the app.',
      ]),
    },
    { text: 'How do we use your information?', heading: true },
    { text: 'We use your information to run the app and the services around it, in particular:' },
    {
      text: bullets([
        'to provide the service and make it better;',
        'to improve our technology;',
        'to communicate with you;',
        'to show you advertising that suits your business.',
      ]),
    },
    { text: 'With whom do we share your information, and why?', heading: true },
    {
      text: 'We may share information with licensed credit reference bureaus, to assess and report on credit.',
    },
    {
      text: 'Our staff and suppliers, in Uganda or abroad, see your information only as far as they need it to provide our services.',
    },
    {
      text: 'We do not share your personal information with anyone else without your consent, unless the law requires it.',
      heading: true,
    },
    { text: '“Personal information” means information that identifies you as a person.' },
    {
      text: 'Our advertising partners may receive information that does not identify you, to show advertising in the app.',
    },
    { text: 'Where do we store your information?', heading: true },
    { text: 'Your information may be stored on servers outside Uganda.' },
    {
      text: 'No way of sending information over the Internet is completely secure, so we cannot promise the security of information while it travels.',
    },
    { text: 'How can you manage or delete the information of your account?', heading: true },
    {
      text: `Contact us by e-mail at ${supportEmail} or by phone at ${byPhone(tollFreeNumber)}`,
    },
  ];
}
