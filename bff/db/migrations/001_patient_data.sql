-- Patients, their programs, prescriptions and orders.
create table patients (
  id text primary key,
  first_name text not null,
  last_name text not null
);

create table patient_addresses (
  id text primary key,
  patient_id text not null references patients (id) on delete cascade,
  position integer not null,
  type text not null,
  street_line1 text not null,
  street_line2 text,
  state text not null,
  city text not null,
  zip_code text not null
);
create index patient_addresses_patient on patient_addresses (patient_id, position);

create table patient_contacts (
  id text primary key,
  patient_id text not null references patients (id) on delete cascade,
  position integer not null,
  type text not null,
  value text not null
);
create index patient_contacts_patient on patient_contacts (patient_id, position);

create table drug_programs (
  id text primary key,
  name text not null
);

create table enrollments (
  patient_id text not null references patients (id) on delete cascade,
  program_id text not null references drug_programs (id),
  position integer not null,
  primary key (patient_id, program_id)
);

create table prescriptions (
  id text primary key,
  patient_id text not null references patients (id) on delete cascade,
  program_id text references drug_programs (id),
  position integer not null,
  name text,
  prescription_number text,
  prescribing_doctor text,
  instructions text,
  next_refill_eligible text,
  number_of_refills integer,
  refill_expiration text,
  prescription_date text,
  status text,
  active_order_id text
);
create index prescriptions_patient on prescriptions (patient_id, position);

create table orders (
  id text primary key,
  prescription_id text not null references prescriptions (id) on delete cascade,
  -- Newest first within a prescription's history.
  position integer not null,
  status text,
  shipping_address_line1 text,
  shipping_address_line2 text,
  order_date text,
  processed_date text,
  prepared_date text,
  shipped_date text,
  delivered_date text,
  arrival_date text,
  pickup_date text,
  out_for_delivery_date text,
  carrier text,
  tracking_number text,
  tracking_url text,
  fill_number integer
);
create index orders_prescription on orders (prescription_id, position);

-- Refills: one questionnaire run per row. `groups` holds each group as it was served, so the
-- history shows exactly what the patient saw; `path` holds the answered groups in order.
create table refills (
  id serial primary key,
  prescription_id text not null references prescriptions (id) on delete cascade,
  -- in_progress, stopped (a terminal group was reached), submitted or expired
  state text not null,
  questionnaire_id text not null,
  previous_status text,
  started_at timestamptz not null,
  updated_at timestamptz not null,
  groups jsonb not null,
  path jsonb not null,
  -- null once every question is answered
  current_group_id integer
);
create index refills_prescription on refills (prescription_id, id);
create unique index refills_one_in_progress on refills (prescription_id) where state = 'in_progress';

-- A submitted refill request, as the pharmacy would pick it up.
create table refill_requests (
  id serial primary key,
  refill_id integer not null unique references refills (id) on delete cascade,
  prescription_id text not null references prescriptions (id) on delete cascade,
  submitted_at timestamptz not null,
  delivery_date text,
  recipient_name text,
  shipping_address jsonb,
  answers jsonb not null
);
