package com.quorvo.appbrisel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
