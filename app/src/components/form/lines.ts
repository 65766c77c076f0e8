/** What a text line of a form shows: the props of `FormLine`, one entry of `FormLines`. */
export interface LineOf {
  label: string;
  /** The box's name, which also tells the lines of a `FormLines` apart. */
  name: string;
  value: string;
  id?: string;
  maxlength?: number;
  required?: boolean;
  /** Its check failed just now. */
  shaking?: boolean;
  type?: string;
  /** `请输入` + the label when not given. */
  placeholder?: string;
  autocomplete?: string;
}
