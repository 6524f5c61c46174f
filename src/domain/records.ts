// The prescription and order records as the patient-data operations return them. The
// backend may leave any field null (or out, in hand-built records), so every field is
// optional and nullable; views fall back per field.

export interface Order {
  id?: string | null;
  /** A prescription status text; the order trackers expect one of the order statuses. */
  status?: string | null;
  shippingAddressLine1?: string | null;
  shippingAddressLine2?: string | null;
  orderDate?: string | null;
  processedDate?: string | null;
  preparedDate?: string | null;
  shippedDate?: string | null;
  deliveredDate?: string | null;
  arrivalDate?: string | null;
  pickupDate?: string | null;
  outForDeliveryDate?: string | null;
  carrier?: string | null;
  trackingNumber?: string | null;
  /** The carrier's page for this shipment, built by the backend; never built here. */
  trackingUrl?: string | null;
  fillNumber?: number | null;
}

export interface Prescription {
  id?: string | null;
  /** The drug's name as dispensed; holds the brand name the directory is searched by. */
  name?: string | null;
  prescriptionNumber?: string | null;
  prescribingDoctor?: string | null;
  instructions?: string | null;
  nextRefillEligible?: string | null;
  numberOfRefills?: number | null;
  refillExpiration?: string | null;
  prescriptionDate?: string | null;
  /** A prescription status text; texts outside the catalogue do occur and are tolerated. */
  status?: string | null;
  drugProgramId?: string | null;
  hasOrders?: boolean | null;
  activeOrder?: Order | null;
  /** Not requested by the prescriptions operation, so cards show their placeholder. */
  drugPicture?: string | null;
}

/** One drug program the patient is enrolled in; its name is the drug's brand name. */
export interface DrugProgram {
  id: string;
  name: string;
}
