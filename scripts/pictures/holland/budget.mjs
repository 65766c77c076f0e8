// The most the sixty question scenes may take together. The generator refuses a run that draws more,
// and the content test holds the files in the repository to it.
export const SCENES_BUDGET = 3 * 1024 * 1024;
