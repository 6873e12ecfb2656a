/**
 * The starter folder's own words (its pages, tiles and error pages), in the languages it has them
 * in; any other language takes the English ones. A link's text is the middle of three parts.
 */
export interface StarterTexts {
  /**
   * Serves as the activity's title, the label of its dashboard tile and the page's `<title>`;
   * `guide` is used the same way.
   */
  readonly welcome: string;
  readonly guide: string;
  readonly more: string;
  readonly privacy: string;
  readonly about: string;
  /**
   * Both functions get the app's title as typed. Their results go into definition.json through
   * `JSON.stringify` and not into a page, so they hold plain text with no HTML escaping.
   */
  readonly aboutText: (title: string) => string;
  readonly rateMessage: (title: string) => string;
  readonly welcomeIntro: string;
  /**
   * The parts are text before the link, the link's own text and text after it. They are joined
   * with nothing between them, so a space beside the link has to be inside a string; a part may be
   * empty when the link opens the sentence.
   */
  readonly welcomeMore: readonly [string, string, string];
  readonly welcomeGuide: readonly [string, string, string];
  readonly moreText: string;
  readonly moreBack: readonly [string, string, string];
  /**
   * The guide page puts fixed commands beside these lines: `guideArtwork` comes before its
   * command, hence its colon, while `guideNewId` and `guideCheck` follow theirs and read on from
   * it.
   */
  readonly guideDefinition: string;
  readonly guideArtwork: string;
  readonly guideNewId: string;
  readonly guideCheck: string;
  /**
   * Title and text of assets/custom_page_error.html; the offline pair below fills
   * assets/error_page.html, and both pages share `goBack` as their button.
   */
  readonly missingTitle: string;
  readonly missingText: string;
  readonly offlineTitle: string;
  readonly offlineText: string;
  readonly goBack: string;
}

/**
 * Also the fallback for a language that has no table here, so it must stay complete whatever else
 * is added.
 */
const english: StarterTexts = {
  welcome: 'Welcome',
  guide: 'Guide',
  more: 'More',
  privacy: 'Privacy',
  about: 'About',
  aboutText: (title) => `${title}: what the app is for, in a sentence or two.`,
  rateMessage: (title) => `Enjoying ${title}? A rating helps others find it.`,
  welcomeIntro: 'This is the first page of the app. Write your own text here: it is plain HTML.',
  welcomeMore: ['', 'A further page', ' of this one opens on a screen of its own.'],
  welcomeGuide: ['The ', 'guide', ' is another activity, opened as its tile opens it.'],
  moreText: "A page's further files sit in its folder beside index.html; Back returns to the page before.",
  moreBack: ['', 'Back to the first page', ', in place.'],
  guideDefinition: 'definition.json holds everything about the app but its files.',
  guideArtwork: 'source/artwork.mjs draws the pictures:',
  guideNewId: 'prints a route for a new page.',
  guideCheck: 'checks the folder.',
  missingTitle: 'Page not available',
  missingText: 'This page cannot be shown right now. Go back and try again later.',
  offlineTitle: 'No connection',
  offlineText: 'This page needs the internet. Go back and try again once you are online.',
  goBack: 'Go back',
};

/**
 * The interface makes a missing word a type error, so a new field has to be filled in here and in
 * the other tables together.
 */
const spanish: StarterTexts = {
  welcome: 'Bienvenida',
  guide: 'Guía',
  more: 'Más',
  privacy: 'Privacidad',
  about: 'Acerca de',
  aboutText: (title) => `${title}: para qué sirve la aplicación, en una o dos frases.`,
  rateMessage: (title) => `¿Te gusta ${title}? Una valoración ayuda a que otros la encuentren.`,
  welcomeIntro: 'Esta es la primera página de la aplicación. Escribe aquí tu propio texto: es HTML sencillo.',
  welcomeMore: ['', 'Otra página', ' de esta se abre en una pantalla propia.'],
  welcomeGuide: ['La ', 'guía', ' es otra actividad, que se abre como la abre su mosaico.'],
  moreText:
    'Los demás archivos de una página están en su carpeta, junto a index.html; Atrás vuelve a la anterior.',
  moreBack: ['', 'Volver a la primera página', ', en la misma pantalla.'],
  guideDefinition: 'definition.json contiene todo lo de la aplicación salvo sus archivos.',
  guideArtwork: 'source/artwork.mjs dibuja las imágenes:',
  guideNewId: 'da una ruta para una página nueva.',
  guideCheck: 'revisa la carpeta.',
  missingTitle: 'Página no disponible',
  missingText: 'Esta página no se puede mostrar ahora. Vuelve atrás e inténtalo más tarde.',
  offlineTitle: 'Sin conexión',
  offlineText: 'Esta página necesita internet. Vuelve atrás e inténtalo cuando tengas conexión.',
  goBack: 'Volver',
};

/**
 * The strings carry no direction marks of their own: the page's `dir` attribute, set where the
 * HTML is built, lays them out from right to left.
 */
const arabic: StarterTexts = {
  welcome: 'مرحبًا',
  guide: 'الدليل',
  more: 'المزيد',
  privacy: 'الخصوصية',
  about: 'حول التطبيق',
  aboutText: (title) => `${title}: الغرض من التطبيق في جملة أو جملتين.`,
  rateMessage: (title) => `هل يعجبك ${title}؟ يساعد تقييمك الآخرين على العثور عليه.`,
  welcomeIntro: 'هذه هي الصفحة الأولى من التطبيق. اكتب نصك هنا: إنها صفحة HTML بسيطة.',
  welcomeMore: ['', 'صفحة أخرى', ' من هذه الصفحة تُفتح في شاشة خاصة بها.'],
  welcomeGuide: ['', 'الدليل', ' نشاط آخر يُفتح كما تفتحه بطاقته.'],
  moreText: 'توجد ملفات الصفحة الأخرى في مجلدها بجانب index.html، وزر الرجوع يعيدك إلى الصفحة السابقة.',
  moreBack: ['', 'العودة إلى الصفحة الأولى', ' في الشاشة نفسها.'],
  guideDefinition: 'يحتوي definition.json على كل ما يخص التطبيق ما عدا ملفاته.',
  guideArtwork: 'يرسم source/artwork.mjs الصور:',
  guideNewId: 'يطبع مسارًا لصفحة جديدة.',
  guideCheck: 'يفحص المجلد.',
  missingTitle: 'الصفحة غير متاحة',
  missingText: 'لا يمكن عرض هذه الصفحة الآن. ارجع وحاول مرة أخرى لاحقًا.',
  offlineTitle: 'لا يوجد اتصال',
  offlineText: 'تحتاج هذه الصفحة إلى الإنترنت. ارجع وحاول مرة أخرى بعد الاتصال.',
  goBack: 'رجوع',
};

/**
 * Keys are bare language codes in lower case, because the lookup cuts the locale at its first
 * hyphen and lowers it: "es-MX" becomes "es" and finds the Spanish words, while "fr-FR" becomes
 * "fr", finds nothing and gets English. A new language needs its table and an entry here.
 */
const byLanguage: Readonly<Record<string, StarterTexts>> = { en: english, es: spanish, ar: arabic };

/** The starter's words in the locale's language, else in English. */
export const starterTexts = (locale: string): StarterTexts =>
  byLanguage[locale.split('-')[0]!.toLowerCase()] ?? english;
