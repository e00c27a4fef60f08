import type { Generated, Insertable } from 'kysely';
import type { ChildColumns, FamilyMemberColumns, SurveyAnswerColumns } from './surveyColumns';

export interface DistrictTable {
  id: Generated<number>;
  name: string;
}

export interface TehsilTable {
  id: Generated<number>;
  district_id: number;
  name: string;
}

export interface BlockTable {
  id: Generated<number>;
  tehsil_id: number;
  name: string;
}

export interface SurveyTable extends SurveyAnswerColumns {
  id: Generated<number>;
  /** With the id, the reference the surveyor was given. */
  reference_year: number;
  /** The signed-in user who sent it. */
  surveyor_id: number;
  /** SHA-256 hex of the body as sent; a repeat of the same body is the same survey. */
  body_digest: string;
  raw_body: string;
  /** The body's `additionalAnswers` as JSON text; null when the phone sent none. */
  additional_answers: string | null;
  /** "YYYY-MM-DD" the survey belongs to in reports. */
  survey_date: string;
  received_at: string;
}

export interface SurveyMemberTable extends FamilyMemberColumns {
  id: Generated<number>;
  survey_id: number;
  /** From 1, in the order the body lists them. */
  position: number;
}

export interface SurveyChildTable extends ChildColumns {
  id: Generated<number>;
  survey_id: number;
  position: number;
}

export interface SurveyDatabase {
  districts: DistrictTable;
  tehsils: TehsilTable;
  blocks: BlockTable;
  surveys: SurveyTable;
  survey_members: SurveyMemberTable;
  survey_children: SurveyChildTable;
}

export type NewSurvey = Insertable<SurveyTable>;
export type NewSurveyMember = Insertable<SurveyMemberTable>;
export type NewSurveyChild = Insertable<SurveyChildTable>;
