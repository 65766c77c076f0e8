/** One paragraph of a legal text (the user agreement, the privacy policy), as `LegalText.vue` draws it. */
export interface LegalParagraph {
  kind: 'opening' | 'heading' | 'clause' | 'item' | 'text';
  text: string;
}
