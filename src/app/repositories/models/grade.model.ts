export interface Grade {
  id: number;
  name: string;
  background_color?: string | null;
  font_color?: string | null;
}
