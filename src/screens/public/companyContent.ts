// The insurer's own words, shipped with the app.

export const COMPANY_PROFILE =
  'Talvenor Life Insurance Company Ltd was founded in Dhaka in 1999 by a group of Bangladeshi entrepreneurs and ' +
  'professionals who believed that every family in the country deserves dependable protection at a fair price. ' +
  'The company was incorporated as a public limited company under the Companies Act 1994 and received its ' +
  'certificate of registration to carry on life insurance business in 2000. Today it is regulated by the Insurance ' +
  'Development and Regulatory Authority (IDRA) of Bangladesh and complies with the Insurance Act 2010 and every ' +
  'rule and circular issued under it. Talvenor started with an authorised capital of Tk 100 crore and a paid-up ' +
  'capital of Tk 18 crore; after a series of bonus and rights issues the paid-up capital now stands at Tk 62.4 ' +
  'crore. The company\u2019s shares have been listed on the Dhaka Stock Exchange and the Chittagong Stock Exchange ' +
  'since 2006, and they are held by more than twenty thousand shareholders at home and abroad. For the eleventh ' +
  'year in a row an independent credit rating agency has rated Talvenor \u201cAA+\u201d for long-term claims-paying ' +
  'ability with a stable outlook, reflecting its strong solvency, prudent investment policy and experienced ' +
  'management. At the close of the last financial year the company held a life fund of Tk 1,842 crore and total ' +
  'assets of Tk 2,310 crore, with a gross premium income of Tk 604 crore, of which Tk 171 crore came from first-year ' +
  'business and Tk 433 crore from renewals. Investment income reached Tk 148 crore, most of it from government ' +
  'treasury bonds, fixed deposits with scheduled banks and carefully chosen listed securities. Keeping its promise ' +
  'to policy holders is the heart of Talvenor\u2019s work: during the year the company settled maturity, survival ' +
  'benefit and death claims worth Tk 512 crore, and since its founding it has paid more than Tk 4,900 crore in ' +
  'claims to over nine lakh families. More than 92 percent of claims were settled within fifteen working days of ' +
  'receiving complete papers. Talvenor serves its customers through a head office in Motijheel, divisional ' +
  'offices in every division and over three hundred service centres, supported by a trained field force of about eighteen thousand ' +
  'development staff and agents. Its products range from endowment, money-back and pension plans to child ' +
  'education, Hajj savings, Islamic takaful, group and rural micro insurance. As we look ahead, we remain ' +
  'committed to honest advice, quick ' +
  'service and the financial security of the nation, and I thank our policy holders, shareholders, regulators and ' +
  'colleagues for the trust they place in Talvenor Life Insurance Company Ltd.';

/**
 * This is one string joined from pieces, and each piece but the last ends in a space so that words
 * do not run together at the joins. It holds no line breaks, so wrapping is left to whatever shows
 * it. The telephone numbers, opening hours and mail address are ordinary words inside the
 * sentences and not separate fields, so a change to one of them is made by editing the text here.
 * The closing sentence points to Company Information by name, so the wording has to change along
 * with that heading.
 */
export const CONTACT_PARAGRAPH =
  'Talvenor Life Insurance Company Ltd, Head Office: Talvenor Tower, 42 Motijheel Commercial Area, ' +
  'Dhaka 1000, Bangladesh. Telephone: +880 2 9551 4820, +880 2 9551 4821. Hotline: 16624 ' +
  '(9 am to 6 pm, Sunday to Thursday). Email: info@talvenorlife.com.bd. Customers may also visit any of our ' +
  'divisional offices listed under Company Information.';
