import { ar_translations } from '../../../../translations';
import { ARABIC_TABLE_MISSING } from '../language_table_gate';

// The notice stands in for the Arabic table when it cannot be had, so it keeps
// its own copy of the table's texts: the copy must say what the table says.
it("the missing-table notice's Arabic is the Arabic table's own", () => {
  expect(ARABIC_TABLE_MISSING.ar).toEqual({
    title: ar_translations.errors.something_went_wrong,
    message: ar_translations.connection_error,
    retry: ar_translations.errors.try_again,
  });
});
