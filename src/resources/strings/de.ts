/** The German texts of the app, addressed by key. */
export const de = {
  generalMessageError:
    'Unerwarteter Fehler, unser Team ist informiert und wird das Problem behandeln. Bitte versuchen Sie es später noch einmal',
  loading: 'Übertragen ...',
  loadingOffline: 'Verbindung wird aufgebaut ...',
  serverUnavailable: 'Der Server ist zur Zeit nicht erreichbar.',
  retry: 'Wiederholen',
  noConnection: 'Keine Verbindung',
  reconnecting: 'Verbinde neu...',
  back: 'Zurück',
  cancel: 'Abbrechen',
  ok: 'OK',
  yes: 'Ja',
  no: 'Nein',
} as const;
