import { DrugForm, drugFormOf } from './drugForms';
import {
  CapsulePicture,
  InfusionPicture,
  InjectionPicture,
  LiquidPicture,
  NoImagePicture,
  TabletPicture,
} from './images';

const FormPictures: Record<DrugForm, string> = {
  [DrugForm.Tablet]: TabletPicture,
  [DrugForm.Capsule]: CapsulePicture,
  [DrugForm.Injection]: InjectionPicture,
  [DrugForm.Infusion]: InfusionPicture,
  [DrugForm.Liquid]: LiquidPicture,
  [DrugForm.Unknown]: NoImagePicture,
};

/** The stand-in picture for a drug without one: its dosage form, or a plain bottle. */
export function drugFormPicture(drugName: string | null | undefined): string {
  return FormPictures[drugFormOf(drugName)];
}
