/**
 * The survey's vocabulary. The app offers these texts exactly as written, in this order, and
 * the server accepts no other; both read them from here so the two cannot drift apart.
 */

function wholeNumbers(from: number, to: number): readonly number[] {
  // Both ends are included, hence the + 1: 18 to 100 gives 83 entries, the first 18 + 0 and the
  // last 18 + 82. A `from` above `to` by more than one makes the length negative, which Array.from
  // treats as 0, so the list comes out empty instead of throwing.
  return Object.freeze(Array.from({ length: to - from + 1 }, (_, i) => from + i));
}

export const SURVEY_STATE_NAME = 'Uttar Pradesh';

/**
 * Both ends can be chosen, and 18 lies in this range and in the child range, so that age appears
 * in both lists.
 */
export const AdultAgeRange = Object.freeze({ min: 18, max: 100 });
export const ChildAgeRange = Object.freeze({ min: 1, max: 18 });

/**
 * The freeze is shallow: it stops a list from being replaced, while the lists written inline are
 * read-only to the compiler alone. The two age lists are frozen by `wholeNumbers` itself. `as
 * const` keeps each text as a literal type; without it the option types below would widen to plain
 * string.
 */
export const SurveyOptions = Object.freeze({
  yesNo: ['Yes', 'No'],
  gender: ['Male', 'Female'],
  adultAge: wholeNumbers(AdultAgeRange.min, AdultAgeRange.max),
  childAge: wholeNumbers(ChildAgeRange.min, ChildAgeRange.max),

  headEducation: [
    'Illiterate',
    'Primary',
    'Upper Primary',
    'High School',
    'Intermediate',
    'Graduate',
    'Post Graduate',
  ],
  headOccupation: ['Farming', 'Government Job', 'Private Job', 'Wage Labour', 'Shop', 'Others'],

  memberRelation: [
    'Father',
    'Mother',
    'Brother',
    'Sister',
    'Nephew',
    'Niece',
    'Grand Son',
    'Grand Daughter',
    'Son',
    'Daughter',
    'Spouse',
  ],
  memberEducation: [
    'Primary',
    'Upper Primary',
    'High School',
    'Intermediate',
    'Graduate',
    'Post Graduate',
  ],
  memberOccupation: [
    'House Wife',
    'Farming',
    'Government Job',
    'Private Job',
    'Wage Labour',
    'Shop',
    'Others',
  ],

  childRelation: ['Son', 'Daughter', 'Grand Son', 'Grand Daughter'],
  maritalStatus: ['Married', 'Unmarried'],
  childEducation: [
    'Home',
    'Play Group',
    'Anganwadi',
    'Primary',
    'Upper Primary',
    'High School',
    'Intermediate',
    'Graduate',
  ],
  educationStatus: ['Continue', 'Completed', 'Dropout'],
  schoolingDetails: ['Government School', 'Private School'],

  religion: ['Hindu', 'Muslim', 'Others'],
  category: ['General', 'OBC', 'SC', 'ST', 'Minority'],
  familyCard: ['BPL', 'APL'],
  houseType: ['Kuccha', 'Pakka', 'Semi-Pakka'],
  drinkingWaterSource: ['Tap', 'Handpump', 'Well', 'Others'],

  institutionalDelivery: ['Yes', 'No', 'Not Applicable'],
  disabilityType: [
    'Blindness',
    'Locomotor Disability',
    'Hearing/Speech Disability',
    'Mental Illness',
    'Others',
  ],
  migrationWorkType: ['Skilled', 'Unskilled'],

  asset: [
    'Motorcycle',
    'Mobile Phone',
    'Television',
    'Sewing Machine',
    'Pump Set',
    'Tractor / Trolley',
    'Cow',
    'Buffalo',
    'Goat / Sheep',
    'Poultry',
    'Fish Pond',
    'LPG Gas',
  ],

  kharifCrop: ['Paddy', 'Arhar', 'Maize', 'Till', 'Vegetables', 'Others'],
  rabiCrop: [
    'Wheat',
    'Sugarcane',
    'Maize',
    'Potato',
    'Onion',
    'Vegetables',
    'Mustard',
    'Masoor',
    'Gram',
    'Pea',
    'Others',
  ],
  zaidCrop: ['Maize', 'Vegetables', 'Urd', 'Moong', 'Others'],

  serviceType: ['Government', 'Private'],
  serviceNature: ['Permanent', 'Adhock'],
  jobType: ['Skilled', 'Unskilled'],
  workType: ['Skilled', 'Unskilled'],

  govtScheme: [
    'Ujjwala Yojana',
    'PM Jeevan Jyoti Bima Yojana',
    'PM Kisan Samman Nidhi',
    'Ayushman Bharat',
    'PM Awas Yojana',
    'PM Fasal Bima Yojana',
    'MGNREGA',
    'Public Distribution System (PDS)',
  ],
} as const);

/**
 * The age lists are keys here too, but `wholeNumbers` returns plain numbers, so
 * `SurveyOption<'adultAge'>` is number and the compiler lets 150 through; the range has to be
 * checked at run time.
 */
export type SurveyOptionList = keyof typeof SurveyOptions;
/** One option of a list, e.g. `SurveyOption<'gender'>` is "Male" | "Female". */
export type SurveyOption<L extends SurveyOptionList> = (typeof SurveyOptions)[L][number];

/**
 * Does not cover `institutionalDelivery`, which has "Not Applicable" as a third choice.
 */
export type YesNo = SurveyOption<'yesNo'>;
/**
 * No asset, scheme or crop text contains a comma, so an answer joined with `MultiChoiceSeparators`
 * can be split again without ambiguity; a new option with a comma would break that.
 */
export type Asset = SurveyOption<'asset'>;
export type GovtScheme = SurveyOption<'govtScheme'>;
/**
 * The three crop types overlap: "Maize", "Vegetables" and "Others" are in each, so such a value
 * alone does not tell its season.
 */
export type KharifCrop = SurveyOption<'kharifCrop'>;
export type RabiCrop = SurveyOption<'rabiCrop'>;
export type ZaidCrop = SurveyOption<'zaidCrop'>;

/** How the body joins each multi-choice: the Kharif crops alone with a blank after the comma. */
export const MultiChoiceSeparators = Object.freeze({
  assets: ',',
  govtSchemes: ',',
  kharifCrops: ', ',
  rabiCrops: ',',
  zaidCrops: ',',
});
