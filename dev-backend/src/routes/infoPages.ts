// Legal pages and dealer imprints: HTML in a JSON `content`, as the app's web page screen shows it.
import type { Offer } from '../market/types';

// The marketplace's page frame: a main column holding one text box. The app adjusts both classes
// on wide screens, so the pages carry them as the web site's pages do.
const page = (title: string, body: string) =>
  `<div class="col_two_third nobottommargin"><div class="content-item ui-tabs-panel text-box"><h1>${title}</h1>${body}</div></div>`;

export const INFO_PAGES: Record<string, string> = {
  tac: page(
    'Allgemeine Geschäftsbedingungen',
    '<p>Karvolta vermittelt Leasingangebote von Händlern an private und gewerbliche Kunden. Ein Vertrag kommt ausschließlich zwischen Ihnen und dem Händler oder dessen Leasinggeber zustande.</p><h2>1. Nutzung</h2><p>Die Nutzung der App ist kostenlos. Angaben zu Raten und Konditionen stammen von den Händlern; Irrtümer und Zwischenverkauf bleiben vorbehalten.</p><h2>2. Anfragen</h2><p>Mit einer Anfrage übermitteln wir Ihre Kontaktdaten an den jeweiligen Händler, damit er Ihnen ein Angebot machen kann.</p><h2>3. Suchaufträge</h2><p>Suchaufträge informieren Sie per Push-Nachricht über neue passende Angebote. Sie können sie jederzeit löschen.</p>',
  ),
  imprint: page(
    'Impressum',
    '<p>Karvolta GmbH<br>Musterallee 12<br>10115 Berlin</p><p>Geschäftsführung: Max Beispiel<br>Handelsregister: Amtsgericht Berlin-Charlottenburg, HRB 000000<br>USt-IdNr.: DE000000000</p><p>Kontakt: <a href="mailto:service@karvolta.example">service@karvolta.example</a><br>Web: <a href="https://www.karvolta.de">www.karvolta.de</a></p>',
  ),
  'data-privacy': page(
    'Datenschutzerklärung',
    '<p>Wir verarbeiten personenbezogene Daten nur, soweit es für die Vermittlung von Leasingangeboten nötig ist oder Sie eingewilligt haben.</p><h2>Welche Daten</h2><p>Installationskennung, Favoriten, Suchaufträge, bei Anfragen Ihre Kontaktdaten und, wenn Sie ein Konto anlegen, Ihre Anmeldedaten.</p><h2>Ihre Rechte</h2><p>Sie haben das Recht auf Auskunft, Berichtigung, Löschung und Widerspruch. Ihr Konto können Sie in der App jederzeit löschen.</p>',
  ),
};

export function merchantInfo(offer: Offer): string {
  const dealer = offer.dealer;
  return page(
    `Impressum ${dealer.name}`,
    `<p>${dealer.name}<br>${dealer.street} ${dealer.houseNumber}<br>${dealer.zipcode} ${dealer.city}</p><p>Telefon: ${dealer.phone}<br>E-Mail: ${dealer.email}</p><p>Ansprechpartner: ${dealer.contactPerson}</p><h2>Datenschutz</h2><p>Der Händler verarbeitet Ihre Anfrage zur Erstellung eines Angebots. Verantwortlich ist ${dealer.name}.</p>`,
  );
}
