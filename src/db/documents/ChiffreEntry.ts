/** A coded standard note; the id "Dop.!" is the doping warning. */
export type ChiffreEntry = {
  id: string;
  text: string;
};
