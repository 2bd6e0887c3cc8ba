/**
 * The pages of the personal records, loaded together on the first visit to
 * any of them: the time bank leads to the others, and one script (with one
 * style sheet) keeps the route table's list of scripts short.
 */
export { TimeBankPage } from './time_bank_page';
export { AccountsBookPage } from '../accounts_book/accounts_book_page';
export { AddNotePage } from '../add_note/add_note_page';
export { AddRecordPage } from '../add_record/add_record_page';
