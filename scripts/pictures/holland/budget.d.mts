/** The most the sixty question scenes may take together, in bytes (budget.mjs). */
export declare const SCENES_BUDGET: number;
