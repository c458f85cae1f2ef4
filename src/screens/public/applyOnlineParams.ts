// What the application form is opened with: the calculator's figures, when it came from there.
export type ApplyOnlineParams = {
  dateOfBirth?: string;
  age?: number;
  plan?: string | number | null;
  term?: string | number | null;
  rate?: string | number | null;
  mode?: string | number | null;
  sumAssured?: string | null;
  premium?: string | number | null;
};
