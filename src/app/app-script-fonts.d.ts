/** The style sheets of the script fonts the app's language needs (see scripts/app-folder/script-fonts.ts). */
declare module 'virtual:app-script-fonts' {}
