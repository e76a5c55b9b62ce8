// GetCountry: the sign-up page's country list; the page chooses the row whose code is "IN".
import { account } from '../../../../contract';
import { noMembers } from '../../record';
import { handlerRow } from '../../rows';

/**
 * Keeps a fixed in-memory table of countries, answers it through a public row, and resolves a
 * submitted id back to its entry. Registration uses that lookup to get the name and id it stores,
 * so the list and the check read the same table.
 */
export interface Country {
  CountryId: string;
  CountryName: string;
  CountryCode: string;
}

export const COUNTRIES: readonly Country[] = [
  { CountryId: '1', CountryName: 'India', CountryCode: 'IN' },
  { CountryId: '2', CountryName: 'United Arab Emirates', CountryCode: 'AE' },
  { CountryId: '3', CountryName: 'United Kingdom', CountryCode: 'GB' },
  { CountryId: '4', CountryName: 'United States', CountryCode: 'US' },
  { CountryId: '5', CountryName: 'Singapore', CountryCode: 'SG' },
  { CountryId: '6', CountryName: 'Nepal', CountryCode: 'NP' },
];

/**
 * The id is made text and trimmed before comparing, so 1, '1' and ' 1 ' all find India, while null
 * and undefined find nothing.
 */
export const countryById = (id: unknown): Country | undefined =>
  COUNTRIES.find((country) => country.CountryId === String(id ?? '').trim());

export const rows = [
  handlerRow({
    call: account.countries,
    record: noMembers,
    actingMember: null,
    public: true,
    // Copies each row, so a change to the answer cannot reach the shared table.
    handle: () => COUNTRIES.map((country) => ({ ...country })),
  }),
];
