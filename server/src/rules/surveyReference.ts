/** What a surveyor quotes for a stored survey: "SRV-2026-000123". */
export function surveyReference(year: number, id: number): string {
  return `SRV-${year}-${String(id).padStart(6, '0')}`;
}

export function surveySavedMessage(reference: string): string {
  return `Survey saved as ${reference}`;
}
