// Texts of the chat screens.
export const chatTexts = {
  title: 'Chat',
  placeholder: 'Typ hier je bericht',
  messageField: 'Bericht',
  attach: 'Foto toevoegen',
  send: 'Versturen',
  removePhoto: 'Foto weghalen',
  photoPreview: 'Gekozen foto',
  unread: 'ongelezen berichten',
} as const;
