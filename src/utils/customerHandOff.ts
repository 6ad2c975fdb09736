/**
 * The storage key of the customer row a card hands to the customer form or the
 * booking form. It holds a customer's name and phone, so an ended login
 * removes it with the login keys.
 */
export const ADD_FORM_KEY = 'addForm';
