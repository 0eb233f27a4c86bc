/*
 * Guards wording in the translation files that an edit to the JSON alone could break. Exact
 * English texts are compared for a few keys, then the five languages are checked for distinct
 * e-mail placeholders and for two keys that must differ.
 */
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import italian from '../../../assets/i18n/it.json';
import nl from '../../../assets/i18n/nl.json';

/**
 * The Italian file is imported as `italian` because `it` is the test function here.
 */
const DICTIONARIES: Record<string, Record<string, unknown>> = { fr, en, es, it: italian, nl };

describe('the English dictionary', () => {
  it.each([
    ['booking_playground', 'Book an activity'],
    ['error_count_participant_booking', 'To continue, please inform participants of the reservation.'],
    ['participate', 'Participate'],
    ['participate_many', 'participants'],
    ['link_copied', 'link copied !'],
    ['email_placeholder', 'example@mail.com'],
    ['shop_item_cart_button_label_update', 'Update - {{amount}}'],
    ['shop_item_cart_button_label_remove', 'Remove from cart'],
    ['loading_more_details', 'Loading operations...'],
  ])('says %s as "%s"', (key, text) => {
    expect(en[key as keyof typeof en]).toBe(text);
  });
});

describe('the dictionaries', () => {
  it('write the e-mail placeholder each in its own language', () => {
    const placeholders = Object.values(DICTIONARIES).map((d) => d['email_placeholder']);
    // A set drops duplicates, so two languages sharing one placeholder would give 4 instead of 5.
    expect(new Set(placeholders).size).toBe(placeholders.length);
    expect(fr['email_placeholder']).toBe('exemple@mail.com');
  });

  it.each(Object.keys(DICTIONARIES))('%s tells the join sheet title from the attender count', (lang) => {
    const dictionary = DICTIONARIES[lang];
    // Also fails when both keys are missing, since undefined equals undefined.
    expect(dictionary['participate']).not.toBe(dictionary['participate_many']);
  });
});
