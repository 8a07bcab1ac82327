import type { PageQuery } from './reply'

/** State of a cooperation, an application or a candidate: 0 审核中, 1 合作中, 2 已解除, 3 已驳回, 4 已撤销. */
export type CooperateStatus = 0 | 1 | 2 | 3 | 4

/** One `CooperateType` code (1 supplier, 2 purchaser, 3 consignor, 4 carrier). */
export type CooperateTypeValue = 1 | 2 | 3 | 4

/**
 * One cooperation between a unit of the user's organisation ("our unit", `entId`) and a partner
 * (`targetEntId`). `cooperateTypes` says what the partner is to our unit.
 */
export interface CooperateRecord {
  id: string
  entId: string
  entName: string
  targetEntId: string
  targetEntName: string
  /** The partner's picture. */
  head: string
  status: CooperateStatus
  /** Comma-joined `CooperateType` codes. */
  cooperateTypes: string
  /** Our business contact for this cooperation. */
  contacts: string
  phone: string
  contactsId: string
  /** The partner's customer manager, as the list card shows it. */
  manager: string
  managerPhone: string
  /** The partner's contact for this cooperation. */
  targetContacts: string
  targetPhone: string
  remark: string
}

/** An enterprise on the other side of a cooperation, with that cooperation's business contact. */
export interface CooperateUnit {
  entId: string
  entName: string
  contacts: string
  contactsId: string
  phone: string
}

/** An enterprise offered for a new cooperation. */
export interface CandidateEnt {
  entId: string
  entName: string
  /** The state of a cooperation or application with it, when there is one. */
  status?: CooperateStatus
  /** Its `EntType` codes joined with ",". */
  entTypes: string
  /** The attributes an application to it may ask for, comma-joined. */
  cooperateTypes: string
  /** Its representative. */
  contacts: string
  phone: string
}

/** One cooperation application, seen from the signed-in enterprise. */
export interface CooperateApplyRecord {
  id: string
  /** The other enterprise: the one applied to, or the one that invites. */
  targetEntId: string
  targetEntName: string
  head: string
  status: CooperateStatus
  /** The attributes applied for, comma-joined. */
  cooperateTypes: string
  /** The contact shown on a received invitation. */
  contacts: string
  phone: string
  /** The contact shown on an own application. */
  manager: string
  managerPhone: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  remark: string
  /** The own side of the application. */
  entId: string
  entName: string
}

/** 1: applications the signed-in enterprise made; 2: applications addressed to it. */
export type ApplyTypeCode = 1 | 2

/** The body of the partner list. */
export interface CooperateListQuery extends PageQuery {
  keywords: string
  /** "" for every attribute, else one code as text. */
  cooperateTypes: string
}

/** The body of the applications query; the partner list sends it without paging to read the total. */
export interface CooperateApplyQuery extends Partial<PageQuery> {
  applyTypeCode: ApplyTypeCode
  status?: CooperateStatus
}

/** The body of the read of the cooperations between two enterprises. */
export interface CooperateBetweenQuery {
  entId: string
  targetEntId: string
}

/** The body of the read of the user's partners of one attribute. */
export interface PartnerQuery {
  id: string
  cooperateType: CooperateTypeValue
}

/** The body of the read of the own units that cooperate with a given enterprise under one attribute. */
export interface OwnPartnerUnitsQuery {
  entId: string
  targetEntId: string
  cooperateType: CooperateTypeValue
}

/** The body of an application for a cooperation, or for more attributes of one (`id`). */
export interface CooperateApplyRequest {
  entId: string
  targetEntId: string
  /** Our business contact. */
  userId: string
  /** The chosen codes joined by ",", in the order chosen. */
  chooseCooperateTypes: string
  remark: string
  id?: string
}

/** The answer to a received invitation: accept with a business contact, or refuse with a reason. */
export type CooperateAnswerRequest =
  { ids: string; approve: 1; manager: string } | { ids: string; approve: 2; remark: string }

/** The body of the revocation of an own application. */
export interface CooperateRevokeRequest {
  ids: string
  remark: string
}

/** The body of dissolving a cooperation. */
export interface CooperateDissolveRequest {
  ids: string
}

/** The body of binding a business contact to a cooperation. */
export interface BindManagerRequest {
  id: string
  userId: string
}
