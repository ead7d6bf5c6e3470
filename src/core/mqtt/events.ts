/** The MQTT client has connected; carries the client identifier ("" when there is no client). */
export class MqttConnectedEvent {
  constructor(readonly clientIdentifier: string) {}
  toString(): string {
    return `MqttConnectedEvent(${this.clientIdentifier})`;
  }
}

/** The MQTT client has disconnected at the panel's request. */
export class MqttDisconnectedEvent {
  constructor(readonly clientIdentifier: string) {}
  toString(): string {
    return `MqttDisconnectedEvent(${this.clientIdentifier})`;
  }
}
