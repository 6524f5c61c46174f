/* eslint-disable */
// Generated from schema.graphql by `npm run codegen`.
import type { GraphQLResolveInfo } from 'graphql';
/**
 * Fields typed with this are usually optional as well, so a value can be null or missing; a reader
 * has to allow for both.
 */
export type Maybe<T> = T | null;
/**
 * The same type as Maybe, under its own name for arguments and input fields.
 */
export type InputMaybe<T> = Maybe<T>;
/**
 * Takes the keys K out of T and puts them back with the optional mark and null removed; the other
 * keys stay as they are. RequireFields<QueryGetOrderArgs, 'orderId'> is thus { orderId: string }.
 */
export type RequireFields<T, K extends keyof T> = Omit<T, K> & { [P in K]-?: NonNullable<T[P]> };
/** All built-in and custom scalars, mapped to their actual values */
export type Scalars = {
  /**
   * Ids are texts in both directions, so compare them with strings, not numbers.
   */
  ID: { input: string; output: string; }
  String: { input: string; output: string; }
  Boolean: { input: boolean; output: boolean; }
  /**
   * GraphQL's Int is a signed 32-bit integer. TypeScript's number does not show that limit, so a
   * fraction or a larger value compiles and fails only when the response is written.
   */
  Int: { input: number; output: number; }
  /**
   * NaN and the infinities are numbers to TypeScript, but GraphQL refuses to send them.
   */
  Float: { input: number; output: number; }
};

/**
 * An entry with only a value fits this type. In the question check, a missing and a null title
 * mean the same: the entry belongs to no sub-field.
 */
export type Answer = {
  /**
   * Optional here and in the other output types, so resolvers can return plain objects. GraphQL
   * needs the name to tell apart members of a union or interface, and the type map below has
   * neither.
   */
  readonly __typename?: 'Answer';
  readonly title?: Maybe<Scalars['String']['output']>;
  readonly value: Scalars['String']['output'];
};

/**
 * The title has two uses in the question check. For radio, checkbox and list questions it is the
 * value a patient may pick; for MULTIFIELDGRID and FORMATTEDTEXT it names a sub-field, whose value
 * is then tested with this choice's regex. A typed TEXT or NUMBER answer uses the regex of the
 * first choice only.
 */
export type AnswerChoice = {
  readonly __typename?: 'AnswerChoice';
  readonly regex?: Maybe<Scalars['String']['output']>;
  readonly title: Scalars['String']['output'];
};

/**
 * What a client sends, as against Answer, which is what it receives. Input types carry no
 * __typename.
 */
export type AnswerInput = {
  /** The sub-field the value belongs to. */
  readonly title?: InputMaybe<Scalars['String']['input']>;
  /**
   * Text for every kind of question, numbers and dates included, such as '3.14'. The schema admits
   * an empty string; whether that counts as an answer is left to the question check, which refuses
   * it for typed text, numbers and dates but accepts it in an optional sub-field.
   */
  readonly value: Scalars['String']['input'];
};

export type DrugProgram = {
  readonly __typename?: 'DrugProgram';
  readonly id: Scalars['ID']['output'];
  /** The drug's brand name. */
  readonly name: Scalars['String']['output'];
};

/**
 * These are the results only. The arguments have their own Args types, and MutationResolvers
 * brings the two together.
 */
export type Mutation = {
  readonly __typename?: 'Mutation';
  /**
   * Stores the answers of the current group and answers the next group, or null when every
   * question is answered. A terminal group ends the questionnaire.
   */
  readonly nextQuestions?: Maybe<QuestionGroup>;
  /**
   * Starts a refill of a prescription that is ready for one and answers its first group (null
   * when the questionnaire has nothing to ask). Starting again answers the refill in progress.
   */
  readonly refill?: Maybe<QuestionGroup>;
  /** Submits the answered refill: true once it is recorded (also when it already was). */
  readonly submitRefillForm?: Maybe<Scalars['Boolean']['output']>;
};


export type MutationNextQuestionsArgs = {
  /**
   * The list must be there, but its elements may be null, so a resolver has to deal with null
   * entries before it reads a questionId.
   */
  answers: ReadonlyArray<InputMaybe<QuestionAnswer>>;
  prescriptionId: Scalars['ID']['input'];
};


/**
 * Same shape as the submit arguments, yet a separate type: each operation has its own, so one can
 * gain an argument without touching the others.
 */
export type MutationRefillArgs = {
  prescriptionId: Scalars['ID']['input'];
};


export type MutationSubmitRefillFormArgs = {
  prescriptionId: Scalars['ID']['input'];
};

/**
 * Every field may be missing or null, so even an empty object compiles as an Order. The compiler
 * will not point out a field that a mapping forgot.
 */
export type Order = {
  readonly __typename?: 'Order';
  readonly arrivalDate?: Maybe<Scalars['String']['output']>;
  readonly carrier?: Maybe<Scalars['String']['output']>;
  readonly deliveredDate?: Maybe<Scalars['String']['output']>;
  /**
   * Test this against null rather than for truth, since 0 is a number that can be sent.
   */
  readonly fillNumber?: Maybe<Scalars['Int']['output']>;
  /**
   * Nullable, while getOrder demands a string: check it before using it as an orderId.
   */
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly orderDate?: Maybe<Scalars['String']['output']>;
  readonly outForDeliveryDate?: Maybe<Scalars['String']['output']>;
  readonly pickupDate?: Maybe<Scalars['String']['output']>;
  readonly preparedDate?: Maybe<Scalars['String']['output']>;
  readonly processedDate?: Maybe<Scalars['String']['output']>;
  readonly shippedDate?: Maybe<Scalars['String']['output']>;
  readonly shippingAddressLine1?: Maybe<Scalars['String']['output']>;
  readonly shippingAddressLine2?: Maybe<Scalars['String']['output']>;
  /** One of the order statuses: PROCESSING_ORDER, PREPARING_ORDER, ORDER_SHIPPED, OUT_FOR_DELIVERY, ORDER_DELIVERED. */
  readonly status?: Maybe<Scalars['String']['output']>;
  readonly trackingNumber?: Maybe<Scalars['String']['output']>;
  /** The carrier's tracking page for this shipment. */
  readonly trackingUrl?: Maybe<Scalars['String']['output']>;
};

/**
 * Only the second street line may be null. A null in any other field is an error that GraphQL
 * passes upwards: the list items, the list and getPatientInfo are all non-null, so one bad address
 * costs the client the whole response data.
 */
export type PatientAddress = {
  readonly __typename?: 'PatientAddress';
  readonly addressId: Scalars['ID']['output'];
  readonly city: Scalars['String']['output'];
  readonly state: Scalars['String']['output'];
  readonly streetLine1: Scalars['String']['output'];
  readonly streetLine2?: Maybe<Scalars['String']['output']>;
  /** Kind of address, for example HOME or SHIPPING. */
  readonly type: Scalars['String']['output'];
  readonly zipCode: Scalars['String']['output'];
};

/**
 * As with addresses, the kind is plain text and not a fixed union, so the compiler does not catch
 * an unexpected or misspelt one.
 */
export type PatientContact = {
  readonly __typename?: 'PatientContact';
  readonly contactId: Scalars['ID']['output'];
  /** Kind of contact, for example EMAIL or PHONE. */
  readonly type: Scalars['String']['output'];
  readonly value: Scalars['String']['output'];
};

export type PatientInfo = {
  readonly __typename?: 'PatientInfo';
  /**
   * Neither the list nor its items may be null; a patient without addresses has an empty list.
   */
  readonly addresses: ReadonlyArray<PatientAddress>;
  readonly contacts: ReadonlyArray<PatientContact>;
  readonly firstName: Scalars['String']['output'];
  readonly lastName: Scalars['String']['output'];
};

/**
 * Decides how ValidationInfo.pattern is read when a sub-field question has no sub-fields: MASK
 * goes through the mask rule, and anything else, a missing type included, is taken as a regular
 * expression.
 */
export type PatternType =
  | 'MASK'
  | 'REGEX';

/** Dates are texts: a bare date (YYYY-MM-DD) or a date-time; without a zone they are UTC. */
export type Prescription = {
  readonly __typename?: 'Prescription';
  /**
   * There are two levels of null here: the order itself may be absent, and each field of an order
   * that is present may be null too.
   */
  readonly activeOrder?: Maybe<Order>;
  readonly drugProgramId?: Maybe<Scalars['ID']['output']>;
  /**
   * Three states: true, false and not known (null or missing). A plain negation merges the last
   * two.
   */
  readonly hasOrders?: Maybe<Scalars['Boolean']['output']>;
  readonly id?: Maybe<Scalars['ID']['output']>;
  readonly instructions?: Maybe<Scalars['String']['output']>;
  readonly name?: Maybe<Scalars['String']['output']>;
  /**
   * A text and not a flag, so testing it for truth only tells whether there is one.
   */
  readonly nextRefillEligible?: Maybe<Scalars['String']['output']>;
  /**
   * 0 and null are both falsy but differ: 0 is a known count, null says nothing.
   */
  readonly numberOfRefills?: Maybe<Scalars['Int']['output']>;
  readonly prescribingDoctor?: Maybe<Scalars['String']['output']>;
  readonly prescriptionDate?: Maybe<Scalars['String']['output']>;
  readonly prescriptionNumber?: Maybe<Scalars['String']['output']>;
  readonly refillExpiration?: Maybe<Scalars['String']['output']>;
  /** A prescription status such as READY_FOR_REFILL. */
  readonly status?: Maybe<Scalars['String']['output']>;
};

/**
 * Two conventions for "nothing there": the single-object fields marked Maybe answer null, while
 * the list fields are non-null and answer an empty list. A null from a list field is an error to
 * the client.
 */
export type Query = {
  readonly __typename?: 'Query';
  /** One order, or null when the patient has no order with this id. */
  readonly getOrder?: Maybe<Order>;
  /** Every order of one prescription, newest first. NOT_FOUND for an unknown prescription. */
  readonly getOrderHistory: ReadonlyArray<Order>;
  /** The signed-in patient's name and contact data. */
  readonly getPatientInfo: PatientInfo;
  /** The patient's prescriptions of all programs, each with its current order. */
  readonly getPrescriptions: ReadonlyArray<Prescription>;
  /** The drug programs in which the patient is enrolled. */
  readonly getPrograms: ReadonlyArray<DrugProgram>;
  /** Delivery date, recipient and address of the refill in progress. */
  readonly getRefillConfirmationInfo?: Maybe<RefillConfirmationInfo>;
  /** The answered groups of the refill in progress, in order, with their answers. */
  readonly getRefillQuestionsHistory: ReadonlyArray<QuestionGroup>;
  /** The group to continue at, or null when every question is answered. */
  readonly resumeRefill?: Maybe<QuestionGroup>;
};


export type QueryGetOrderArgs = {
  orderId: Scalars['ID']['input'];
};


export type QueryGetOrderHistoryArgs = {
  prescriptionId: Scalars['ID']['input'];
};


export type QueryGetRefillConfirmationInfoArgs = {
  /**
   * The one operation argument in this schema that may be left out. A resolver can see undefined
   * or null here and must not count on an id.
   */
  prescriptionId?: InputMaybe<Scalars['ID']['input']>;
};


export type QueryGetRefillQuestionsHistoryArgs = {
  prescriptionId: Scalars['ID']['input'];
};


export type QueryResumeRefillArgs = {
  prescriptionId: Scalars['ID']['input'];
};

/**
 * One question's answers as sent: usually a single entry, several for multiple choice, one per
 * sub-field for grids. The question check passes an empty list only when the question is not
 * required.
 */
export type QuestionAnswer = {
  /** Empty when the question is not answered. */
  readonly answers: ReadonlyArray<AnswerInput>;
  readonly questionId: Scalars['ID']['input'];
};

/**
 * One step of the questionnaire, used by the mutations, by resumeRefill and by the history alike,
 * so fields that only some of them fill are nullable.
 */
export type QuestionGroup = {
  readonly __typename?: 'QuestionGroup';
  /** Larger ids are later steps. */
  readonly groupId: Scalars['Int']['output'];
  /** Sent by refill and nextQuestions; true ends the questionnaire with the first question's prompt. */
  readonly isTerminal?: Maybe<Scalars['Boolean']['output']>;
  /**
   * Order matters in a terminal group, where the first question supplies the closing text.
   */
  readonly questions: ReadonlyArray<RefillQuestion>;
  /** Reorder, Shipping or Confirm. */
  readonly stepName: Scalars['String']['output'];
};

export type RefillConfirmationInfo = {
  readonly __typename?: 'RefillConfirmationInfo';
  /** The requested delivery date (YYYY-MM-DD). */
  readonly deliveryDate?: Maybe<Scalars['String']['output']>;
  readonly recipientName?: Maybe<Scalars['String']['output']>;
  /**
   * Null when there is no address at all; an address that is present may still lack any of its
   * parts.
   */
  readonly shippingAddress?: Maybe<ShippingAddress>;
};

/**
 * The question check takes its rule from responseType and then reads isRequired, answerChoices and
 * validationInfo, so a change to one of these fields can change which answers pass.
 */
export type RefillQuestion = {
  readonly __typename?: 'RefillQuestion';
  /**
   * Null, missing and empty are treated alike by the question check, but the effect depends on the
   * type: a RADIO question without choices refuses every answer given, while a DATE question
   * without choices takes any bare day within the calendar's limits.
   */
  readonly answerChoices?: Maybe<ReadonlyArray<AnswerChoice>>;
  /** Only in getRefillQuestionsHistory: what the patient answered. */
  readonly answers?: Maybe<ReadonlyArray<Answer>>;
  readonly id: Scalars['ID']['output'];
  /**
   * When false, a question with no answer entries passes. It does not loosen the rules for an
   * answer that is given.
   */
  readonly isRequired: Scalars['Boolean']['output'];
  readonly prompt?: Maybe<Scalars['String']['output']>;
  /**
   * A value that the question check does not know makes it throw 'Invalid question' instead of
   * returning false, even when the question is optional.
   */
  readonly responseType: ResponseType;
  readonly shortPrompt?: Maybe<Scalars['String']['output']>;
  /**
   * Missing means no number rules for a typed answer. For MULTIFIELDGRID or FORMATTEDTEXT without
   * sub-fields it has the opposite effect: there is then nothing to judge by, and any answer given
   * fails.
   */
  readonly validationInfo?: Maybe<ValidationInfo>;
};

/**
 * A new member here also needs a case in the question check's switch, whose default branch throws.
 */
export type ResponseType =
  | 'CHECKBOX'
  | 'DATE'
  | 'DATETIME'
  | 'FORMATTEDTEXT'
  | 'MULTIFIELDGRID'
  | 'MULTISELECTLIST'
  | 'NUMBER'
  | 'RADIO'
  | 'SINGLESELECTLIST'
  | 'TEXT';

/**
 * Unlike PatientAddress, every part may be null. The differing __typename literals also stop the
 * compiler from accepting one type in place of the other, so converting needs an explicit mapping.
 */
export type ShippingAddress = {
  readonly __typename?: 'ShippingAddress';
  readonly city?: Maybe<Scalars['String']['output']>;
  readonly state?: Maybe<Scalars['String']['output']>;
  readonly streetLine1?: Maybe<Scalars['String']['output']>;
  readonly streetLine2?: Maybe<Scalars['String']['output']>;
  readonly zipCode?: Maybe<Scalars['String']['output']>;
};

/**
 * Holds two independent sets of rules: the number fields limit typed numbers, and pattern with
 * patternType limits formatted text. Each rule applies only when its value is present.
 */
export type ValidationInfo = {
  readonly __typename?: 'ValidationInfo';
  /**
   * Bounds are inclusive, and 0 is a real bound: a maximum of 0 refuses '1'. Check for presence,
   * not for truth.
   */
  readonly numberMaximum?: Maybe<Scalars['Float']['output']>;
  readonly numberMinimum?: Maybe<Scalars['Float']['output']>;
  /**
   * The most digits allowed after the point: 2 admits '3.14' and refuses '3.141', and 0 admits
   * whole numbers only. Setting it also narrows the notation, so '+3' and '1e2' fail.
   */
  readonly numberPrecision?: Maybe<Scalars['Int']['output']>;
  /**
   * Has no meaning without patternType: '0000' is four required digits as a mask, but four literal
   * zeros as an expression.
   */
  readonly pattern?: Maybe<Scalars['String']['output']>;
  readonly patternType?: Maybe<PatternType>;
};



/**
 * Lets a resolver return a value at once or a promise of it; GraphQL waits for promises before it
 * goes on.
 */
export type ResolverTypeWrapper<T> = Promise<T> | T;


/**
 * The object form of a resolver, with the function under the resolve key.
 */
export type ResolverWithResolve<TResult, TParent, TContext, TArgs> = {
  resolve: ResolverFn<TResult, TParent, TContext, TArgs>;
};
/**
 * Either a bare function or an object with resolve, so code that calls a resolver directly, such
 * as a test, must narrow the type first. The defaults, Record<PropertyKey, never>, describe an
 * object from which nothing useful can be read.
 */
export type Resolver<TResult, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = ResolverFn<TResult, TParent, TContext, TArgs> | ResolverWithResolve<TResult, TParent, TContext, TArgs>;

/**
 * GraphQL passes these four by position. The parent is what the resolver of the enclosing field
 * returned, and the context is the object shared by all resolvers of one request.
 */
export type ResolverFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => Promise<TResult> | TResult;

/**
 * Runs once per subscription and returns the stream of events; each event then goes through the
 * matching resolve function.
 */
export type SubscriptionSubscribeFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => AsyncIterable<TResult> | Promise<AsyncIterable<TResult>>;

/**
 * Turns one event into the field's value. The event arrives as the parent argument.
 */
export type SubscriptionResolveFn<TResult, TParent, TContext, TArgs> = (
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;

/**
 * For events keyed by the field's own name, { [TKey]: TResult }. Because the default resolver
 * reads that key, resolve may be left out.
 */
export interface SubscriptionSubscriberObject<TResult, TKey extends string, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<{ [key in TKey]: TResult }, TParent, TContext, TArgs>;
  resolve?: SubscriptionResolveFn<TResult, { [key in TKey]: TResult }, TContext, TArgs>;
}

/**
 * For events of any shape. GraphQL cannot find the field's value in them by name, so resolve is
 * required here, unlike in the subscriber form.
 */
export interface SubscriptionResolverObject<TResult, TParent, TContext, TArgs> {
  subscribe: SubscriptionSubscribeFn<any, TParent, TContext, TArgs>;
  resolve: SubscriptionResolveFn<TResult, any, TContext, TArgs>;
}

/**
 * A subscription field takes either form; which one fits depends on whether its events are keyed
 * by the field name.
 */
export type SubscriptionObject<TResult, TKey extends string, TParent, TContext, TArgs> =
  | SubscriptionSubscriberObject<TResult, TKey, TParent, TContext, TArgs>
  | SubscriptionResolverObject<TResult, TParent, TContext, TArgs>;

/**
 * Also admits a function that builds the subscription object, besides the object itself.
 */
export type SubscriptionResolver<TResult, TKey extends string, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> =
  | ((...args: any[]) => SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>)
  | SubscriptionObject<TResult, TKey, TParent, TContext, TArgs>;

/**
 * For unions and interfaces: looks at a value and names the concrete type it belongs to, or null
 * when it cannot tell.
 */
export type TypeResolveFn<TTypes, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (
  parent: TParent,
  context: TContext,
  info: GraphQLResolveInfo
) => Maybe<TTypes> | Promise<Maybe<TTypes>>;

/**
 * The opposite question to TypeResolveFn: a single type is asked whether the object is one of its
 * own.
 */
export type IsTypeOfResolverFn<T = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>> = (obj: T, context: TContext, info: GraphQLResolveInfo) => boolean | Promise<boolean>;

/**
 * Takes no arguments, because the call is already bound to the field that the directive wraps.
 */
export type NextResolverFn<T> = () => Promise<T>;

/**
 * Wraps a field's resolver: calling next yields the field's own result, which the directive may
 * pass on or change. If it never calls next, the wrapped resolver does not run.
 */
export type DirectiveResolverFn<TResult = Record<PropertyKey, never>, TParent = Record<PropertyKey, never>, TContext = Record<PropertyKey, never>, TArgs = Record<PropertyKey, never>> = (
  next: NextResolverFn<TResult>,
  parent: TParent,
  args: TArgs,
  context: TContext,
  info: GraphQLResolveInfo
) => TResult | Promise<TResult>;





/** Mapping between all available schema types and the resolvers types */
export type ResolversTypes = {
  /**
   * Output types are wrapped so that resolvers may return promises. Input types such as
   * AnswerInput stand bare, since GraphQL has finished parsing them before a resolver sees them.
   */
  Answer: ResolverTypeWrapper<Answer>;
  AnswerChoice: ResolverTypeWrapper<AnswerChoice>;
  AnswerInput: AnswerInput;
  Boolean: ResolverTypeWrapper<Scalars['Boolean']['output']>;
  DrugProgram: ResolverTypeWrapper<DrugProgram>;
  Float: ResolverTypeWrapper<Scalars['Float']['output']>;
  ID: ResolverTypeWrapper<Scalars['ID']['output']>;
  Int: ResolverTypeWrapper<Scalars['Int']['output']>;
  /**
   * Root types have no data of their own, so no resolver has to produce a Mutation or Query
   * object.
   */
  Mutation: ResolverTypeWrapper<Record<PropertyKey, never>>;
  Order: ResolverTypeWrapper<Order>;
  PatientAddress: ResolverTypeWrapper<PatientAddress>;
  PatientContact: ResolverTypeWrapper<PatientContact>;
  PatientInfo: ResolverTypeWrapper<PatientInfo>;
  PatternType: PatternType;
  Prescription: ResolverTypeWrapper<Prescription>;
  Query: ResolverTypeWrapper<Record<PropertyKey, never>>;
  QuestionAnswer: QuestionAnswer;
  /**
   * This is the full schema type and not a reduced source object, so a resolver that returns a
   * group must supply its questions as well; a groupId alone does not compile.
   */
  QuestionGroup: ResolverTypeWrapper<QuestionGroup>;
  RefillConfirmationInfo: ResolverTypeWrapper<RefillConfirmationInfo>;
  RefillQuestion: ResolverTypeWrapper<RefillQuestion>;
  ResponseType: ResponseType;
  ShippingAddress: ResolverTypeWrapper<ShippingAddress>;
  String: ResolverTypeWrapper<Scalars['String']['output']>;
  ValidationInfo: ResolverTypeWrapper<ValidationInfo>;
};

/** Mapping between all available schema types and the resolvers parents */
export type ResolversParentTypes = {
  /**
   * What a field resolver gets as its parent. Nothing is wrapped here, because GraphQL has awaited
   * the object before it resolves the fields. The two enums are missing, as they have no fields to
   * resolve.
   */
  Answer: Answer;
  AnswerChoice: AnswerChoice;
  AnswerInput: AnswerInput;
  Boolean: Scalars['Boolean']['output'];
  DrugProgram: DrugProgram;
  Float: Scalars['Float']['output'];
  ID: Scalars['ID']['output'];
  Int: Scalars['Int']['output'];
  Mutation: Record<PropertyKey, never>;
  Order: Order;
  PatientAddress: PatientAddress;
  PatientContact: PatientContact;
  PatientInfo: PatientInfo;
  Prescription: Prescription;
  /**
   * Top-level resolvers should ignore their parent and work from the arguments and the context.
   */
  Query: Record<PropertyKey, never>;
  QuestionAnswer: QuestionAnswer;
  QuestionGroup: QuestionGroup;
  RefillConfirmationInfo: RefillConfirmationInfo;
  RefillQuestion: RefillQuestion;
  ShippingAddress: ShippingAddress;
  String: Scalars['String']['output'];
  ValidationInfo: ValidationInfo;
};

/**
 * The pattern for each type below: one optional resolver per field. Where one is left out, GraphQL
 * reads the property of the same name from the parent, so plain objects need no field resolvers.
 * The context is any until a caller names its type.
 */
export type AnswerResolvers<ContextType = any, ParentType extends ResolversParentTypes['Answer'] = ResolversParentTypes['Answer']> = {
  title?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  value?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type AnswerChoiceResolvers<ContextType = any, ParentType extends ResolversParentTypes['AnswerChoice'] = ResolversParentTypes['AnswerChoice']> = {
  regex?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  title?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type DrugProgramResolvers<ContextType = any, ParentType extends ResolversParentTypes['DrugProgram'] = ResolversParentTypes['DrugProgram']> = {
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  name?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type MutationResolvers<ContextType = any, ParentType extends ResolversParentTypes['Mutation'] = ResolversParentTypes['Mutation']> = {
  /**
   * RequireFields removes null from the list of answers as a whole, not from its elements.
   */
  nextQuestions?: Resolver<Maybe<ResolversTypes['QuestionGroup']>, ParentType, ContextType, RequireFields<MutationNextQuestionsArgs, 'answers' | 'prescriptionId'>>;
  refill?: Resolver<Maybe<ResolversTypes['QuestionGroup']>, ParentType, ContextType, RequireFields<MutationRefillArgs, 'prescriptionId'>>;
  /**
   * Null is allowed besides true and false, so a client should test for true rather than for "not
   * false".
   */
  submitRefillForm?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType, RequireFields<MutationSubmitRefillFormArgs, 'prescriptionId'>>;
};

/**
 * Each of these receives the whole Order as its parent, so one field can be worked out from
 * others. As all of them allow null, a resolver can report an unknown value without failing the
 * order.
 */
export type OrderResolvers<ContextType = any, ParentType extends ResolversParentTypes['Order'] = ResolversParentTypes['Order']> = {
  arrivalDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  carrier?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  deliveredDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  fillNumber?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  id?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  orderDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  outForDeliveryDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  pickupDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  preparedDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  processedDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  shippedDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  shippingAddressLine1?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  shippingAddressLine2?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  trackingNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  trackingUrl?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * Apart from streetLine2 the results lack Maybe, so returning null here is a compile error and not
 * just a failure at run time.
 */
export type PatientAddressResolvers<ContextType = any, ParentType extends ResolversParentTypes['PatientAddress'] = ResolversParentTypes['PatientAddress']> = {
  addressId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  city?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  state?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  streetLine1?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  streetLine2?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  type?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  zipCode?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type PatientContactResolvers<ContextType = any, ParentType extends ResolversParentTypes['PatientContact'] = ResolversParentTypes['PatientContact']> = {
  contactId?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  type?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  value?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type PatientInfoResolvers<ContextType = any, ParentType extends ResolversParentTypes['PatientInfo'] = ResolversParentTypes['PatientInfo']> = {
  /**
   * The item type is itself wrapped, so the array may mix finished addresses with promises of
   * them.
   */
  addresses?: Resolver<ReadonlyArray<ResolversTypes['PatientAddress']>, ParentType, ContextType>;
  contacts?: Resolver<ReadonlyArray<ResolversTypes['PatientContact']>, ParentType, ContextType>;
  firstName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
  lastName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type PrescriptionResolvers<ContextType = any, ParentType extends ResolversParentTypes['Prescription'] = ResolversParentTypes['Prescription']> = {
  /**
   * A resolver here runs only when the client asks for the field, which allows the order to be
   * loaded on demand instead of with each prescription.
   */
  activeOrder?: Resolver<Maybe<ResolversTypes['Order']>, ParentType, ContextType>;
  drugProgramId?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  hasOrders?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  id?: Resolver<Maybe<ResolversTypes['ID']>, ParentType, ContextType>;
  instructions?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  name?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  nextRefillEligible?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  numberOfRefills?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  prescribingDoctor?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  prescriptionDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  prescriptionNumber?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  refillExpiration?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  status?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

export type QueryResolvers<ContextType = any, ParentType extends ResolversParentTypes['Query'] = ResolversParentTypes['Query']> = {
  /**
   * The id arrives as a non-null string, but it need not belong to an order; Maybe leaves room to
   * answer null in that case.
   */
  getOrder?: Resolver<Maybe<ResolversTypes['Order']>, ParentType, ContextType, RequireFields<QueryGetOrderArgs, 'orderId'>>;
  getOrderHistory?: Resolver<ReadonlyArray<ResolversTypes['Order']>, ParentType, ContextType, RequireFields<QueryGetOrderHistoryArgs, 'prescriptionId'>>;
  getPatientInfo?: Resolver<ResolversTypes['PatientInfo'], ParentType, ContextType>;
  getPrescriptions?: Resolver<ReadonlyArray<ResolversTypes['Prescription']>, ParentType, ContextType>;
  getPrograms?: Resolver<ReadonlyArray<ResolversTypes['DrugProgram']>, ParentType, ContextType>;
  /**
   * Partial takes the place of RequireFields because the only argument is optional: args is an
   * object, but args.prescriptionId may be undefined or null.
   */
  getRefillConfirmationInfo?: Resolver<Maybe<ResolversTypes['RefillConfirmationInfo']>, ParentType, ContextType, Partial<QueryGetRefillConfirmationInfoArgs>>;
  /**
   * Must yield a list, so "no answered groups" is an empty array. Compare resumeRefill, where null
   * is a regular answer.
   */
  getRefillQuestionsHistory?: Resolver<ReadonlyArray<ResolversTypes['QuestionGroup']>, ParentType, ContextType, RequireFields<QueryGetRefillQuestionsHistoryArgs, 'prescriptionId'>>;
  resumeRefill?: Resolver<Maybe<ResolversTypes['QuestionGroup']>, ParentType, ContextType, RequireFields<QueryResumeRefillArgs, 'prescriptionId'>>;
};

export type QuestionGroupResolvers<ContextType = any, ParentType extends ResolversParentTypes['QuestionGroup'] = ResolversParentTypes['QuestionGroup']> = {
  groupId?: Resolver<ResolversTypes['Int'], ParentType, ContextType>;
  isTerminal?: Resolver<Maybe<ResolversTypes['Boolean']>, ParentType, ContextType>;
  /**
   * The groups already carry their questions, so this is needed only to load or reshape them field
   * by field.
   */
  questions?: Resolver<ReadonlyArray<ResolversTypes['RefillQuestion']>, ParentType, ContextType>;
  stepName?: Resolver<ResolversTypes['String'], ParentType, ContextType>;
};

export type RefillConfirmationInfoResolvers<ContextType = any, ParentType extends ResolversParentTypes['RefillConfirmationInfo'] = ResolversParentTypes['RefillConfirmationInfo']> = {
  deliveryDate?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  recipientName?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  /**
   * Answering null drops the address alone and leaves the other confirmation fields intact.
   */
  shippingAddress?: Resolver<Maybe<ResolversTypes['ShippingAddress']>, ParentType, ContextType>;
};

export type RefillQuestionResolvers<ContextType = any, ParentType extends ResolversParentTypes['RefillQuestion'] = ResolversParentTypes['RefillQuestion']> = {
  answerChoices?: Resolver<Maybe<ReadonlyArray<ResolversTypes['AnswerChoice']>>, ParentType, ContextType>;
  /**
   * The parent is the question only, not its group or prescription; anything else needed to find
   * the answers has to come from the question itself or the context.
   */
  answers?: Resolver<Maybe<ReadonlyArray<ResolversTypes['Answer']>>, ParentType, ContextType>;
  id?: Resolver<ResolversTypes['ID'], ParentType, ContextType>;
  isRequired?: Resolver<ResolversTypes['Boolean'], ParentType, ContextType>;
  prompt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  /**
   * The result is limited to the ResponseType literals, so a backend's free text has to be checked
   * or mapped before it is returned.
   */
  responseType?: Resolver<ResolversTypes['ResponseType'], ParentType, ContextType>;
  shortPrompt?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  validationInfo?: Resolver<Maybe<ResolversTypes['ValidationInfo']>, ParentType, ContextType>;
};

export type ShippingAddressResolvers<ContextType = any, ParentType extends ResolversParentTypes['ShippingAddress'] = ResolversParentTypes['ShippingAddress']> = {
  city?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  state?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  streetLine1?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  streetLine2?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  zipCode?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
};

/**
 * The types allow null for each rule, and null switches a rule off. A resolver that turns a failed
 * lookup into null would therefore loosen the check without any error.
 */
export type ValidationInfoResolvers<ContextType = any, ParentType extends ResolversParentTypes['ValidationInfo'] = ResolversParentTypes['ValidationInfo']> = {
  numberMaximum?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  numberMinimum?: Resolver<Maybe<ResolversTypes['Float']>, ParentType, ContextType>;
  numberPrecision?: Resolver<Maybe<ResolversTypes['Int']>, ParentType, ContextType>;
  pattern?: Resolver<Maybe<ResolversTypes['String']>, ParentType, ContextType>;
  patternType?: Resolver<Maybe<ResolversTypes['PatternType']>, ParentType, ContextType>;
};

/**
 * The complete map a server is given; naming ContextType here passes it down to every resolver.
 * All entries are optional, so a forgotten Query or Mutation still compiles. Input types and enums
 * have no entry, as they have no field resolvers.
 */
export type Resolvers<ContextType = any> = {
  Answer?: AnswerResolvers<ContextType>;
  AnswerChoice?: AnswerChoiceResolvers<ContextType>;
  DrugProgram?: DrugProgramResolvers<ContextType>;
  Mutation?: MutationResolvers<ContextType>;
  Order?: OrderResolvers<ContextType>;
  PatientAddress?: PatientAddressResolvers<ContextType>;
  PatientContact?: PatientContactResolvers<ContextType>;
  PatientInfo?: PatientInfoResolvers<ContextType>;
  Prescription?: PrescriptionResolvers<ContextType>;
  Query?: QueryResolvers<ContextType>;
  QuestionGroup?: QuestionGroupResolvers<ContextType>;
  RefillConfirmationInfo?: RefillConfirmationInfoResolvers<ContextType>;
  RefillQuestion?: RefillQuestionResolvers<ContextType>;
  ShippingAddress?: ShippingAddressResolvers<ContextType>;
  ValidationInfo?: ValidationInfoResolvers<ContextType>;
};

