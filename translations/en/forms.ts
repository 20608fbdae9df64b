/**
 * English form validation messages; field_is_invalid needs a {{field}} value.
 */
const forms = {
  fill_field: 'Please fill in this field!',
  field_is_invalid: 'Fill in {{field}} correctly',
  fill_in_all_fields: 'Please fill in all fields!',
} as const;

export default forms;
