/*
 * Holds sample locations and project names as constants. The locations are written as a nested
 * table, district to tehsil to blocks, and flattened once at load into the line shape that a
 * location import takes.
 */
import type { LocationLine } from '../rules/locationLines';

/** A few districts of Uttar Pradesh with some of their tehsils and the blocks of each. */
const DEMO_DISTRICTS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  Lucknow: {
    Lucknow: ['Chinhat', 'Kakori'],
    Malihabad: ['Malihabad', 'Mal'],
    'Bakshi Ka Talab': ['Bakshi Ka Talab'],
    Mohanlalganj: ['Mohanlalganj', 'Gosainganj'],
    'Sarojini Nagar': ['Sarojini Nagar'],
  },
  Barabanki: {
    Nawabganj: ['Banki', 'Dewa', 'Harakh', 'Masauli'],
    Fatehpur: ['Fatehpur', 'Nindura'],
    Haidergarh: ['Haidergarh', 'Trivediganj'],
    Ramnagar: ['Ramnagar'],
  },
  Sitapur: {
    Sitapur: ['Khairabad', 'Hargaon', 'Parsendi'],
    Biswan: ['Biswan', 'Reusa'],
    Laharpur: ['Laharpur'],
    Mahmudabad: ['Mahmudabad'],
    Misrikh: ['Misrikh', 'Machhrehta'],
    Sidhauli: ['Sidhauli', 'Kasmanda'],
  },
};

/**
 * One line per block, in the order written: the first is Lucknow, Lucknow, Chinhat, and the table
 * gives 8 + 9 + 11 = 28. A tehsil with an empty block list would yield no line and so vanish.
 */
export const DEMO_LOCATIONS: readonly LocationLine[] = Object.freeze(
  Object.entries(DEMO_DISTRICTS).flatMap(([district, tehsils]) =>
    Object.entries(tehsils).flatMap(([tehsil, blocks]) => blocks.map((block) => ({ district, tehsil, block }))),
  ),
);

export const DEMO_SURVEY_PROJECTS = ['Baseline Survey Lucknow', 'Baseline Survey Sitapur'] as const;
