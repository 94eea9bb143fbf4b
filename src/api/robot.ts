/**
 * Endpoints of the fault-diagnosis robot. Every body but the hints' is a signed envelope
 * {appId, timestamp, sign, body} that the chat's services build; the answer is the envelope's data.
 */
import { robotHintEndpoints, robotSignedEndpoints } from './robot.endpoints'
import type { RobotSignedRequest } from './robot.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  RobotSignedRequest,
  ApplianceTypeChoice,
  BrandChoice,
  PhenomenonChoice,
  FaultCodeChoice,
  CauseChoice,
  DetectMethodAnswer,
  RobotAnswers,
  RobotHintsAnswer,
} from './robot.endpoints'

/** The signed robot endpoints. */
export type RobotEndpoint = keyof typeof robotSignedEndpoints

/** One signed robot request, POST on apiUserApp with the error dialog. */
export function postRobot<E extends RobotEndpoint>(endpoint: E, signed: RobotSignedRequest) {
  return sendEndpoint(robotSignedEndpoints[endpoint], { ...signed })
}

/** The stay hints and fail reasons; sent unsigned, as the empty object. */
export function getUserHint() {
  return sendEndpoint(robotHintEndpoints.getUserHint, {})
}
